/*
 * Builds the JSON that the claims API returns for a claim and for the member and policy behind it.
 * `claimToApi` starts from a claim row, obtains the enrollment's `PolicyView` from a map or
 * through `policyView`, and adds the claim's photos and documents with absolute URLs. `policyView`
 * also serves the policy lookup, so both replies show a policy in the same shape. Status and
 * eligibility are worked out on each `policyView` call, not read from the stored policy.
 */
import type Database from 'better-sqlite3';
import { absoluteUrl, enrollmentToApi } from '../enrollments/record';
import { parseJson, type EnrollmentRow } from '../enrollments/store';
import { eligibilityFor, policyStatus, type Eligibility } from './eligibility';
import {
  documentsOf,
  isHospitalization,
  photosOf,
  type ClaimRow,
  type DocumentRow,
  type PhotoRow,
} from './store';

type Json = Record<string, unknown>;

/**
 * Zero counts as no time and gives null, like a missing value.
 */
const iso = (ms: number | null | undefined) => (ms ? new Date(ms).toISOString() : null);
/**
 * Unlike `iso`, zero is a real value here and gives "0.00"; 6000 gives "6000.00".
 */
const amount = (n: number | null | undefined) => (n === null || n === undefined ? null : n.toFixed(2));
/**
 * A path without a slash is returned whole, since `lastIndexOf` then gives -1 and the cut starts
 * at 0.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The member block of a claim: the enrollment's identity, business and loan, with its photos. */
const MEMBER_KEYS = [
  'id',
  'customer_code',
  'member_full_name',
  'member_id',
  'nid',
  'mobile_number',
  'gender',
  'business_name',
  'business_type',
  'business_address_line1',
  'business_district_name',
  'business_thana_name',
  'disbursement_amount',
  'installment_amount',
  'disbursement_date',
  'contract_end_date',
  'is_loan_settled',
  'organization',
  'branch',
  'somiti',
  'somiti_name',
  'nid_front_image_url',
  'outside_front_image_url',
  'inside_image_1_url',
  'inside_image_2_url',
  'inside_image_3_url',
  'business_owner_image_url',
] as const;

export interface PolicyView {
  member: Json;
  /** The policy with its status now and its claim eligibility. */
  policy: Json;
  /**
   * The same figures that `policy` holds in part, kept with their type for callers that need them
   * directly.
   */
  eligibility: Eligibility;
}

/**
 * The policy number becomes part of a URL path, so slashes, dots and spaces rule it out.
 */
const POLICY_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The member and policy of an enrollment as the claims API shows them. */
export function policyView(
  db: Database.Database,
  enrollment: EnrollmentRow,
  origin: string,
  now: number,
): PolicyView {
  const record = enrollmentToApi(db, enrollment, origin);
  const member: Json = { enrollment_id: enrollment.id };
  // Copies only the listed keys, so a new enrollment field stays out of claim replies until it is
  // added to `MEMBER_KEYS`. A key the record lacks is left out, not set to null.
  for (const key of MEMBER_KEYS) if (key in record) member[key] = record[key];
  const stored = parseJson<Json>(enrollment.policy, {});
  const eligibility = eligibilityFor(db, enrollment.id, stored);
  const status = policyStatus(stored, now);
  // The stored policy is spread first so that the computed values replace stored ones of the same
  // name. Moving the spread down would let an old status or limit win.
  const policy: Json = {
    ...stored,
    status,
    enrollment_id: enrollment.id,
    limit_amount: eligibility.non_hospital.limit_amount,
    claim: { hospitalization: eligibility.hospitalization, non_hospital: eligibility.non_hospital },
  };
  // The certificate the details screen opens: a demo PDF named after the policy.
  if (
    policy.policy_url === undefined &&
    typeof stored.policy_number === 'string' &&
    POLICY_NAME.test(stored.policy_number)
  )
    policy.policy_url = absoluteUrl(origin, `/api/v1/front/documents/demo/${stored.policy_number}.pdf`);
  return { member, policy, eligibility };
}

/**
 * Measured values are lifted out of the metadata with null for what is missing, while `metadata`
 * keeps the whole object.
 */
function photoToApi(p: PhotoRow, origin: string) {
  const metadata = parseJson<Json>(p.metadata, {});
  return {
    id: p.id,
    category: p.category,
    file_url: absoluteUrl(origin, p.path),
    url: absoluteUrl(origin, p.path),
    file_path: p.path,
    file_name: p.file_name ?? fileName(p.path),
    geo_latitude: metadata.geo_latitude ?? null,
    geo_longitude: metadata.geo_longitude ?? null,
    geo_accuracy: metadata.geo_accuracy ?? null,
    captured_at: metadata.captured_at ?? null,
    device_model: metadata.device_model ?? null,
    metadata,
  };
}

function documentToApi(d: DocumentRow, origin: string) {
  return {
    id: d.id,
    kind: d.kind,
    slot: d.slot,
    title: d.title,
    file_url: absoluteUrl(origin, d.path),
    url: absoluteUrl(origin, d.path),
    file_path: d.path,
    file_name: d.file_name ?? fileName(d.path),
    mime_type: d.path.endsWith('.pdf')
      ? 'application/pdf'
      : d.path.endsWith('.png')
        ? 'image/png'
        : 'image/jpeg',
  };
}

/** Member and policy views by enrollment, for one reply that lists many claims of the same members. */
export type PolicyViews = Map<number, PolicyView | null>;

/** The JSON record of one claim, in the keys the application reads. */
export function claimToApi(
  db: Database.Database,
  row: ClaimRow,
  origin: string,
  now: number,
  views: PolicyViews = new Map(),
): Json {
  // Undefined means the enrollment hasn't been looked up yet; null means it was and doesn't exist.
  // Storing the null spares a second query for the same id.
  let view = views.get(row.enrollment_id);
  if (view === undefined) {
    const enrollment = db.prepare('SELECT * FROM enrollments WHERE id = ?').get(row.enrollment_id) as
      EnrollmentRow | undefined;
    view = enrollment ? policyView(db, enrollment, origin, now) : null;
    // A stored view holds the eligibility, origin and time of its first use. Share one map only
    // within a single reply, and not across changes to claims or policies.
    views.set(row.enrollment_id, view);
  }
  const photos = photosOf(db, row.id).map((p) => photoToApi(p, origin));
  const hospital = isHospitalization(row.claim_type);
  // A claim whose enrollment is gone still gets a record, with `member`, `policy` and
  // `policy_number` null. For a hospital claim the requested amount appears twice, the second time
  // as `hospital_benefit_amount`, which is null for other claims. `claim_date` is the UTC day of
  // creation.
  return {
    id: row.id,
    claim_number: row.claim_number,
    claim_type: row.claim_type,
    claim_category: hospital ? 'hospital' : 'non_hospital',
    status: row.status,
    enrollment_id: row.enrollment_id,
    policy_id: row.policy_id,
    policy_number: view?.policy.policy_number ?? null,
    incident_date: row.incident_date,
    incident_time: row.incident_time,
    operation: row.operation,
    business_closed_days: row.business_closed_days,
    declared_accurate: row.declared_accurate === 1,
    peril_data: parseJson<Json>(row.peril_data, {}),
    requested_amount: amount(row.requested_amount),
    approved_amount: amount(row.approved_amount),
    settlement_amount: amount(row.settlement_amount),
    settlement_loan_months: row.settlement_loan_months,
    hospital_benefit_amount: hospital ? amount(row.requested_amount) : null,
    hospital_stay_days: row.hospital_stay_days,
    hospital_eligible_days: row.hospital_eligible_days,
    review_fields: row.review_fields ? parseJson<unknown>(row.review_fields, null) : null,
    underwriter_notes: row.review_note,
    rejected_reason: row.rejected_reason,
    resubmission_count: row.resubmission_count,
    claim_date: new Date(row.created_at).toISOString().slice(0, 10),
    submitted_at: iso(row.submitted_at),
    branch_approved_at: iso(row.branch_approved_at),
    virediv_decided_at: iso(row.virediv_decided_at),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    member: view?.member ?? null,
    policy: view?.policy ?? null,
    photos,
    photos_count: photos.length,
    documents: documentsOf(db, row.id).map((d) => documentToApi(d, origin)),
  };
}
