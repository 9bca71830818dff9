/*
 * Builds the JSON record that the API sends for an enrollment. enrollmentToApi combines the row's
 * columns, the form texts, photo paths and policy held in it as JSON, and lookups of the officer,
 * somiti and newest address change. The small converters turn stored texts into integers, flags,
 * nullable texts and ISO times, and absoluteUrl makes paths complete for the request's origin.
 * Nothing here writes to the database, but building a record runs two or three queries, so long
 * lists multiply them.
 */
import type Database from 'better-sqlite3';
import { PHOTO_SLOTS, parseJson, type AddressChangeRow, type EnrollmentRow, type PhotoMap } from './store';

/** The name of a somiti as the somiti list holds it; a number the list lacks is named by itself. */
export function somitiName(db: Database.Database, id: number): string {
  // The cast only informs the type checker; get() returns undefined when no row matches, which the
  // next line handles.
  const row = db.prepare('SELECT name FROM somities WHERE id = ?').get(id) as { name: string } | undefined;
  return row?.name ?? `Somiti ${id}`;
}

/**
 * Fixed organization and branch: enrollmentToApi puts these same values into each record, both as
 * ids and as nested objects, whatever the row holds.
 */
export const ORGANIZATION = { id: 1, name: 'Shapla Unnayan Sangstha', code: 'SUS' };
export const BRANCH = { id: 12, name: 'Savar Branch', code: 'SVR-012' };

/**
 * Only whole numbers convert: "12" gives 12, while "12.5", blank or missing text gives null rather
 * than NaN or 0.
 */
const intOrNull = (v: string | undefined) => (v !== undefined && /^-?\d+$/.test(v.trim()) ? Number(v) : null);
/**
 * Only missing or empty text becomes null; text made of spaces passes through unchanged.
 */
const textOrNull = (v: string | undefined) => (v === undefined || v === '' ? null : v);
/**
 * Has three results: null for no answer, true for "true", "1" or "yes" in any letter case, and
 * false for other text. Callers that need a plain boolean must choose a default for null.
 */
export function flagOf(v: string | undefined): boolean | null {
  if (v === undefined || v.trim() === '') return null;
  const t = v.trim().toLowerCase();
  return t === 'true' || t === '1' || t === 'yes';
}

/**
 * Null, undefined and 0 all become null, so a time of 0 means "not set" and not 1970.
 */
const iso = (ms: number | null | undefined) => (ms ? new Date(ms).toISOString() : null);

/** Absolute URL of a stored file or an API path, for the origin the request came to. */
export function absoluteUrl(origin: string, path: string): string {
  // A path that is already a full http or https URL is returned unchanged, so applying this twice
  // does no harm.
  if (/^https?:\/\//i.test(path)) return path;
  // Exactly one slash is ensured when the origin has none at its end: "storage/a.jpg" and
  // "/storage/a.jpg" give the same URL.
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * The officer columns that the query in enrollmentToApi selects; the two must be changed together,
 * since the cast there is not checked at run time.
 */
interface OfficerInfo {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  phone: string;
}

/**
 * Copies the request key by key, turning its times into ISO texts, so a new column stays out of
 * the response until it is added here. No request gives null.
 */
export function addressChangeToApi(a: AddressChangeRow | undefined) {
  if (!a) return null;
  return {
    id: a.id,
    enrollment_id: a.enrollment_id,
    requested_by: a.requested_by,
    reason: a.reason,
    status: a.status,
    branch_reviewed_by: a.branch_reviewed_by,
    branch_rejection_reason: a.branch_rejection_reason,
    virediv_reviewed_by: a.virediv_reviewed_by,
    virediv_rejection_reason: a.virediv_rejection_reason,
    completed_at: iso(a.completed_at),
    created_at: iso(a.created_at),
    updated_at: iso(a.updated_at),
  };
}

/** Builds the JSON record of one enrollment, in the keys the application reads. */
export function enrollmentToApi(db: Database.Database, row: EnrollmentRow, origin: string) {
  // Form texts arrive as strings, or are absent where the form left them out, which is why almost
  // each use below passes through a converter.
  const f = parseJson<Record<string, string>>(row.fields, {});
  const photos = parseJson<PhotoMap>(row.photos, {});
  // The officer may be missing; the agent object then keeps the same keys with the row's officer
  // id and blank or null values, so clients find one shape in both cases.
  const officer = db
    .prepare('SELECT id, username, first_name, last_name, phone FROM officers WHERE id = ?')
    .get(row.officer_id) as OfficerInfo | undefined;
  // The highest id counts as the latest request. Only that one supplies the rejection reasons and
  // the nested request; older ones do not appear.
  const change = db
    .prepare('SELECT * FROM enrollment_address_changes WHERE enrollment_id = ? ORDER BY id DESC LIMIT 1')
    .get(row.id) as AddressChangeRow | undefined;

  const photoUrl = (field: keyof PhotoMap) => {
    const p = photos[field];
    return p ? absoluteUrl(origin, p) : null;
  };
  // Each photo slot gets its URL key even without a photo, with null as the value. These keys are
  // spread into the record below, so a slot added to PHOTO_SLOTS appears there by itself.
  const urls = Object.fromEntries(PHOTO_SLOTS.map((s) => [s.url, photoUrl(s.file)]));
  // Fixed display order: front, left, right. Nulls are filtered out in the record, so with only
  // front and right present the list has two entries and its positions no longer tell the side.
  const outside = [urls.outside_front_image_url, urls.outside_left_image_url, urls.outside_right_image_url];
  const inside = [urls.inside_image_1_url, urls.inside_image_2_url, urls.inside_image_3_url];

  // Stays null when the question was not answered, and the ownership status is then null too,
  // instead of claiming "owned".
  const rented = flagOf(f.is_rented);
  // The operator's type, name and phone each go out under two keys; taking them once here keeps
  // both keys equal.
  const operatorType = textOrNull(f.operator_type);
  const operatorName = textOrNull(f.operator_full_name);
  const operatorPhone = textOrNull(f.operator_mobile_number);
  // Unlike the other flags, this one goes out as false when unanswered, never as null.
  const sameAsPresent = flagOf(f.permanent_same_as_present) ?? false;

  // Without a somiti id this is null: somiti_name is then null, while the nested somiti object
  // carries an empty name.
  const somiti = row.somiti_id ? somitiName(db, row.somiti_id) : null;
  const policy = row.policy ? parseJson<Record<string, unknown> | null>(row.policy, null) : null;
  // The stored policy is spread first, so the enrollment id and the two URLs set here win over
  // keys of the same name inside it. For row 42 the certificate path ends in
  // /enrollments/42/certificate.
  const policyOut: Record<string, unknown> | null = policy
    ? {
        ...policy,
        enrollment_id: row.id,
        policy_url: absoluteUrl(origin, `/api/v1/front/enrollments/${row.id}/certificate`),
        money_receipt_url: absoluteUrl(origin, `/api/v1/front/enrollments/${row.id}/receipt`),
      }
    : null;

  // The key names are the contract with the client. Policy number, statuses, URLs and claim are
  // repeated at the top level from policyOut, so they are all null while the enrollment has no
  // policy. The photo URLs are spread in after the form texts and would replace an earlier key of
  // the same name.
  const out: Record<string, unknown> = {
    // Integer keys go out as integers and flags as booleans: the client's readers are strict about them.
    id: row.id,
    organization_id: ORGANIZATION.id,
    branch_id: BRANCH.id,
    somiti_id: row.somiti_id,
    agent_id: row.officer_id,
    customer_code: row.customer_code,
    offline_draft_id: row.offline_draft_id,
    member_full_name: row.member_full_name,
    nick_name: textOrNull(f.nick_name),
    father_name: textOrNull(f.father_name),
    mother_name: textOrNull(f.mother_name),
    spouse_name: textOrNull(f.spouse_name),
    birth_certificate_no: textOrNull(f.birth_certificate_no),
    gender: textOrNull(f.gender),
    dob: textOrNull(f.dob),
    mobile_number: row.mobile_number,
    financial_account_type: textOrNull(f.financial_account_type),
    // NIDs are digit texts: leading zeros and all 17 digits must survive.
    nid: row.nid,
    nid_type: f.nid_type ?? 'smart',
    normalized_nid: row.nid.replace(/\D/g, ''),
    is_paid: flagOf(f.is_paid),
    present_district_id: intOrNull(f.present_district_id),
    present_district_name: textOrNull(f.present_district_name),
    present_thana_id: intOrNull(f.present_thana_id),
    present_thana_name: textOrNull(f.present_thana_name),
    present_address_line1: textOrNull(f.present_address_line1),
    permanent_same_as_present: sameAsPresent,
    permanent_district_id: intOrNull(f.permanent_district_id),
    permanent_district_name: textOrNull(f.permanent_district_name),
    permanent_thana_id: intOrNull(f.permanent_thana_id),
    permanent_thana_name: textOrNull(f.permanent_thana_name),
    permanent_address_line1: textOrNull(f.permanent_address_line1),
    business_name: row.business_name,
    trade_license_no: textOrNull(f.trade_license_no),
    enterprise_category: textOrNull(f.enterprise_category),
    business_type: f.business_type ?? '',
    business_subcategory: textOrNull(f.business_subcategory),
    is_rented: rented,
    business_place_ownership_status: rented === null ? null : rented ? 'rented' : 'owned',
    business_district_id: intOrNull(f.business_district_id),
    business_district_name: textOrNull(f.business_district_name),
    business_thana_id: intOrNull(f.business_thana_id),
    business_thana_name: textOrNull(f.business_thana_name),
    business_address_line1: textOrNull(f.business_address_line1),
    landmark_type: textOrNull(f.landmark_type),
    landmark_name: textOrNull(f.landmark_name),
    direction_from_landmark: textOrNull(f.direction_from_landmark),
    operator_type: operatorType,
    who_operates_business: operatorType,
    operator_full_name: operatorName,
    operator_name: operatorName,
    operator_mobile_number: operatorPhone,
    operator_phone: operatorPhone,
    member_id: textOrNull(f.member_id),
    loan_id: textOrNull(f.loan_id),
    is_first_time_borrower: flagOf(f.is_first_time_borrower),
    loan_purpose: textOrNull(f.loan_purpose),
    disbursement_amount: textOrNull(f.disbursement_amount),
    installment_amount: textOrNull(f.installment_amount),
    disbursement_date: textOrNull(f.disbursement_date),
    contract_end_date: textOrNull(f.contract_end_date),
    ...urls,
    outside_photos: outside.filter((u): u is string => u !== null),
    inside_photos: inside.filter((u): u is string => u !== null),
    image_metadata: parseJson<Record<string, unknown>>(row.image_metadata, {}),
    metadata: parseJson<unknown>(f.metadata, null),
    geo_latitude: textOrNull(f.geo_latitude),
    geo_longitude: textOrNull(f.geo_longitude),
    status: row.status,
    address_change_status: row.address_change_status,
    branch_rejection_reason: change?.branch_rejection_reason ?? null,
    virediv_rejection_reason: change?.virediv_rejection_reason ?? null,
    latest_address_change_request: addressChangeToApi(change),
    review_fields: row.review_fields ? parseJson<unknown>(row.review_fields, null) : null,
    review_note: row.review_note,
    rejected_reason: row.rejected_reason,
    rejected_by: row.rejected_by,
    resubmission_count: row.resubmission_count,
    enrollment_date: textOrNull(f.enrollment_date) ?? iso(row.created_at),
    submitted_at: iso(row.submitted_at),
    created_by: row.officer_id,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    organization: ORGANIZATION,
    branch: BRANCH,
    somiti: { id: row.somiti_id, name: somiti ?? '', code: '' },
    somiti_name: somiti,
    agent: officer
      ? {
          id: officer.id,
          first_name: officer.first_name,
          last_name: officer.last_name,
          username: officer.username,
          phone: officer.phone,
          full_name: `${officer.first_name} ${officer.last_name}`,
          image_url: null,
        }
      : {
          id: row.officer_id,
          first_name: null,
          last_name: null,
          username: '',
          phone: '',
          full_name: '',
          image_url: null,
        },
    policy: policyOut,
    policy_number: policyOut ? (policyOut.policy_number ?? null) : null,
    policy_status: policyOut ? (policyOut.status ?? null) : null,
    activation_status: policyOut ? (policyOut.activation_status ?? null) : null,
    policy_url: policyOut?.policy_url ?? null,
    money_receipt_url: policyOut?.money_receipt_url ?? null,
    claim: policyOut ? (policyOut.claim ?? null) : null,
  };
  return out;
}
