/**
 * The claim record's fields, each described once: where the reader finds it (its sources in
 * order, from the claim object or one of its incident, policy and member blocks), how it is
 * turned into a value, its default, and under which keys the cached form writes it.
 */

import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { asText } from '../../../../core/utils/as-text';
import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import {
  optionalTextForm,
  readWithTable,
  textForm,
  toInt,
  valueAt,
} from '../../../../core/utils/json-reader';
import { parseFlexibleDate } from '../../domain/models/claim-flexible-date';
import {
  resolveCategoryFromType,
  resolveDescription,
  resolveDisasterOrIllness,
} from './claim-record-derived';
import { parseClaimStatus } from '../../domain/models/claim-status';
import { isDraftComplete } from '../../domain/models/claim-status-rules';
import type { ClaimItemData } from '../../domain/models/claim-item-data';
import { ReviewRemarks } from '../../domain/models/review-remarks';
import { claimDocumentFromJson, claimDocumentJson } from './claim-document-record';
import { claimPhotoFromJson, claimPhotoJson } from './claim-photo-record';
import {
  claimAnswersOf,
  claimBlockOf,
  claimPolicyIdOf,
  memberPolicyNumberOf,
  resolveEnrollmentId,
} from './claim-readings';
import { NO_SYNC_MARKS } from '../../domain/models/claim-sync-marks';
import {
  type ClaimFieldCodec,
  type ClaimFieldTable,
  type ClaimRecordValues,
  INCIDENT_DATE_SOURCES,
  days,
  decimal,
  decimalText,
  derived,
  firstOf,
  flag,
  incident,
  incidentDateOut,
  int,
  isTrueMarker,
  iso,
  limitOf,
  listOf,
  member,
  memberPhoto,
  objectOrJsonText,
  policy,
  positive,
  readIncidentBlock,
  readMemberBlock,
  readPolicyBlock,
  readUnderwriterNotes,
  saved,
  savedAs,
  text,
  valueOf,
} from './claim-field-readers';

export type { ClaimFieldTable } from './claim-field-readers';

// ---- The table -------------------------------------------------------------------------------

function buildTable(imageUrls: ImageUrlContext): ClaimFieldTable {
  // Wrapping a reader in `saved` or `savedAs` is what gives a field its cached keys; the field
  // must also be named in CACHED_FORM_ORDER to be written. Entries ask for each other through
  // ctx.field, and id asks for claimNumber, which is listed further down, so the place of an entry
  // here does not decide when it is read. A new entry must not ask for a field that leads back to
  // itself.
  return {
    id: derived((ctx) => {
      // The claim number is the id when there is one; otherwise a server id of 12 gives 'CLM-12',
      // and with neither the id is 'CLM-DRAFT'. The writer of claimNumber stores record.id when
      // the number is missing, so a claim read back from the cache finds its id as its claim
      // number and keeps it.
      const claimNumber = ctx.field('claimNumber');
      if (claimNumber !== undefined) return claimNumber;
      // An id JSON writes as null (1e400 reads as an infinity) names no claim.
      const id = optionalTextForm(valueAt(ctx.src, 'id'));
      return id !== undefined ? `CLM-${id}` : 'CLM-DRAFT';
    }),
    memberName: saved(
      text(
        [
          member('member_name'),
          member('member_full_name'),
          member('name'),
          'member_name',
          'customer_name',
          'patient',
          incident('patient_name'),
          incident('patient'),
          incident('member_name'),
          incident('customer_name'),
        ],
        'N/A',
      ),
      'member_name',
    ),
    memberId: saved(
      text(
        [
          member('member_id'),
          member('customer_code'),
          'member_id',
          'customer_code',
          incident('member_id'),
          incident('nid'),
        ],
        '',
      ),
      'member_id',
    ),
    nidNumber: saved(
      text([member('nid'), member('nid_number'), 'nid', 'nid_number', incident('nid')], ''),
      'nid',
      'nid_number',
    ),
    mobile: saved(
      text([member('mobile_number'), member('mobile'), 'mobile_number', 'mobile', incident('mobile')], ''),
      'mobile',
      'mobile_number',
    ),
    category: saved(
      derived((ctx) => resolveCategoryFromType(ctx.field('claimType'), ctx.field('claimCategory'))),
      'category',
    ),
    disasterOrIllness: saved(
      derived((ctx) => resolveDisasterOrIllness(ctx.field('claimType'), ctx.field('incidentDetails'))),
      'disaster_or_illness',
    ),
    estimatedLoss: saved(
      decimal(
        ['loss', incident('loss'), 'estimated_loss', 'hospital_benefit_amount', 'requested_amount'],
        (ctx) => positive(limitOf(ctx)) ?? 0,
      ),
      'estimated_loss',
    ),
    claimAmount: saved(
      decimal(
        ['claim_amount', 'hospital_benefit_amount', 'approved_amount', 'requested_amount', 'amount'],
        (ctx) => positive(ctx.field('estimatedLoss')) ?? positive(limitOf(ctx)) ?? 0,
      ),
      'claim_amount',
    ),
    incidentDate: derived((ctx) => parseFlexibleDate(firstOf(ctx, INCIDENT_DATE_SOURCES))),
    createdAt: savedAs<'createdAt'>(
      derived(({ src }) => parseFlexibleDate(valueAt(src, 'created_at'))),
      'created_at',
      (value) => iso(value),
    ),
    updatedAt: savedAs<'updatedAt'>(
      derived((ctx) =>
        // The first present value decides, even when it is no date.
        parseFlexibleDate(
          firstOf(ctx, [
            'updated_at',
            'updatedAt',
            incident('updated_at'),
            incident('updatedAt'),
            'submitted_at',
            'branch_approved_at',
            'virediv_decided_at',
            'created_at',
          ]),
        ),
      ),
      'updated_at',
      // Lists order by this time, so the cache falls back to the creation time.
      (value, record) => iso(value ?? record.createdAt),
    ),
    status: derived((ctx) => parseClaimStatus(ctx.field('rawStatus'))),
    description: saved(
      derived((ctx) =>
        resolveDescription(
          ctx.field('claimType'),
          ctx.field('incidentDetails'),
          valueAt(ctx.src, 'description'),
        ),
      ),
      'description',
    ),
    rejectedReason: saved(text(['rejected_reason', 'rejection_reason', 'reject_reason']), 'rejected_reason'),
    underwriterNotes: saved(derived(readUnderwriterNotes), 'underwriter_notes'),
    photosCount: derived((ctx) => {
      // Photos actually listed outrank the server's count: two photos beside a photos_count of 5
      // give 2. The count is asked for when the list is empty, so no photos and a count of 5 give
      // 5, and a count that is missing or no integer gives 0.
      const count = ctx.field('photos').length;
      return count > 0 ? count : (toInt(valueAt(ctx.src, 'photos_count')) ?? 0);
    }),
    isOffline: saved(flag('is_offline'), 'is_offline'),
    photoUrls: derived((ctx) => ctx.field('photos').map((photo) => photo.url)),
    imageUrl: derived((ctx) => {
      // The claim's own photos come before the member's pictures: with at least one photo, the
      // first one's URL is taken as it stands and the chain below is not reached.
      const photos = ctx.field('photos');
      if (photos.length > 0) return photos[0]?.url;
      // The order here is the priority of the member's pictures, from the outside front down to
      // the front of the NID. Each ?? moves on when a picture is undefined, and a claim with none
      // of them has no image.
      return (
        ctx.field('outsideFrontImageUrl') ??
        ctx.field('businessOwnerImageUrl') ??
        ctx.field('insideImage1Url') ??
        ctx.field('insideImage2Url') ??
        ctx.field('insideImage3Url') ??
        ctx.field('nidFrontImageUrl')
      );
    }),
    serverRecordId: saved(int(['id']), 'id'),
    rawStatus: savedAs<'rawStatus'>(text(['status']), 'status', (value, record) => value ?? record.status),
    claimNumber: savedAs<'claimNumber'>(
      text(['claim_number']),
      'claim_number',
      (value, record) => value ?? record.id,
    ),
    claimType: saved(text(['claim_type', 'type'], ''), 'claim_type'),
    claimCategory: saved(text(['claim_category'], ''), 'claim_category'),
    policyNumber: saved(
      text([policy('policy_number'), 'policy_number', incident('policy_number')]),
      'policy_number',
    ),
    incidentDateText: savedAs<'incidentDateText'>(
      text(INCIDENT_DATE_SOURCES),
      'incident_date',
      (value, record) => (value === undefined ? iso(record.incidentDate) : incidentDateOut(value, record)),
    ),
    incidentTime: saved(text(['incident_time', incident('incident_time')]), 'incident_time'),
    claimDate: text(['claim_date']),
    submittedAt: text(['submitted_at']),
    branchApprovedAt: text(['branch_approved_at']),
    insurerDecidedAt: text(['virediv_decided_at']),
    requestedAmount: savedAs<'requestedAmount'>(
      derived((ctx) => {
        // The amount stays the text the record carries, with requested_amount asked before
        // hospital_benefit_amount. The first present value decides: when it has no text form, the
        // second key is not tried and the claim amount below steps in.
        const given = optionalTextForm(firstOf(ctx, ['requested_amount', 'hospital_benefit_amount']));
        // The test is for undefined and not for zero, so a stated amount of 0 is returned as given
        // and not replaced by the claim amount.
        if (given !== undefined) return given;
        // The claim amount has fallbacks of its own, through the estimated loss to the policy
        // limit, so the text made here may rest on that limit. It reads the requested_amount key
        // and not this field, so the two entries do not ask for each other in a circle.
        const amount = ctx.field('claimAmount');
        // A claim amount of 0 stands for nothing known and gives undefined rather than '0.00'; an
        // amount of 1500 gives '1500.00', always with two decimals.
        return amount > 0 ? amount.toFixed(2) : undefined;
      }),
      'requested_amount',
      (value, record) => value ?? decimalText(record.claimAmount),
    ),
    approvedAmount: saved(
      text(['approved_amount', 'settlement_amount', incident('settlement_amount')]),
      'approved_amount',
    ),
    settlementAmount: saved(text(['settlement_amount', incident('settlement_amount')]), 'settlement_amount'),
    settlementLoanMonths: saved(int(['settlement_loan_months']), 'settlement_loan_months'),
    hospitalBenefitAmount: saved(
      text(['hospital_benefit_amount', incident('hospital_benefit_amount')]),
      'hospital_benefit_amount',
    ),
    hospitalStayDays: saved(
      days('hospital_stay_days', ['total_stay_days', 'stay_days', 'admission_days', 'days']),
      'hospital_stay_days',
    ),
    hospitalEligibleDays: saved(
      days('hospital_eligible_days', ['eligible_days', 'payable_days']),
      'hospital_eligible_days',
    ),
    businessClosedDays: saved(
      int([
        'business_closed_days',
        'days',
        'closed_days',
        'business_days_closed',
        incident('business_closed_days'),
        incident('days'),
        incident('closed_days'),
        incident('business_days_closed'),
      ]),
      'business_closed_days',
    ),
    hasSpatialVariance: flag('has_spatial_variance'),
    declaredAccurate: derived(
      (ctx) =>
        isTrueMarker(valueAt(ctx.src, 'declared_accurate')) ||
        isTrueMarker(valueOf(ctx, incident('declared_accurate'))),
    ),
    incidentDetails: saved(
      derived(({ src }) => readIncidentBlock(src)),
      'incident_details',
    ),
    reviewFields: saved(
      derived(({ src }) => objectOrJsonText(valueAt(src, 'review_fields'))),
      'review_fields',
    ),
    reviewRemarks: derived((ctx) => ReviewRemarks.of(ctx.field('reviewFields'))),
    policy: savedAs<'policy'>(
      derived(({ src }) => readPolicyBlock(src)),
      'policy',
      (value, record) => {
        // A claim that has its policy block writes it whole. The line after serves a claim that
        // knows just the number: it writes a small block under the key the policyNumber reader
        // asks first. With neither, the key is written as null.
        if (value) return value;
        return record.policyNumber !== undefined ? { policy_number: record.policyNumber } : null;
      },
    ),
    member: savedAs<'member'>(
      derived(readMemberBlock),
      'member',
      (value, record) =>
        value ?? {
          member_full_name: record.memberName,
          nid: record.nidNumber,
          mobile_number: record.mobile,
          business_name: record.businessName ?? null,
        },
    ),
    answers: derived((ctx) => claimAnswersOf(ctx.field('incidentDetails'), ctx.src)),
    policyDetails: derived((ctx) => claimBlockOf(ctx.field('policy'))),
    memberDetails: derived((ctx) => claimBlockOf(ctx.field('member'))),
    memberPolicyNumber: derived((ctx) => memberPolicyNumberOf(ctx.field('member'))),
    enrollmentId: derived((ctx) =>
      resolveEnrollmentId({
        member: ctx.field('member'),
        policy: ctx.field('policy'),
        incidentDetails: ctx.field('incidentDetails'),
        rawJson: ctx.src,
      }),
    ),
    policyId: derived((ctx) =>
      claimPolicyIdOf({
        policy: ctx.field('policy'),
        rawJson: ctx.src,
        incidentDetails: ctx.field('incidentDetails'),
      }),
    ),
    businessName: saved(
      text([member('business_name'), 'business_name', incident('business_name')]),
      'business_name',
    ),
    businessAddress: saved(
      text([
        member('business_address_line1'),
        member('business_address'),
        'business_address',
        incident('business_address'),
      ]),
      'business_address',
    ),
    businessType: saved(text([member('business_type'), incident('business_type')]), 'business_type'),
    nidFrontImageUrl: memberPhoto(['nid_front_image_url', 'nid_front_image'], imageUrls),
    outsideFrontImageUrl: memberPhoto(['outside_front_image_url', 'outside_front_image'], imageUrls),
    insideImage1Url: memberPhoto(['inside_image_1_url', 'inside_image_1'], imageUrls),
    insideImage2Url: memberPhoto(['inside_image_2_url', 'inside_image_2'], imageUrls),
    insideImage3Url: memberPhoto(['inside_image_3_url', 'inside_image_3'], imageUrls),
    businessOwnerImageUrl: memberPhoto(['business_owner_image_url', 'business_owner_image'], imageUrls),
    photos: savedAs<'photos'>(
      derived(({ src }) => listOf(src, 'photos', (json) => claimPhotoFromJson(json, imageUrls))),
      'photos',
      (value) => value.map(claimPhotoJson),
    ),
    documents: savedAs<'documents'>(
      derived(({ src }) => listOf(src, 'documents', (json) => claimDocumentFromJson(json, imageUrls))),
      'documents',
      (value) => value.map(claimDocumentJson),
    ),
    rawJson: derived(({ src }) => src),
    policyLimitText: derived((ctx) => {
      // The local name hides the imported `policy` source reader within this function, so a block
      // source cannot be written as policy('…') here.
      const policy = ctx.field('policy');
      const value = policy ? valueAt(policy, 'settlement_amount') : undefined;
      // A null settlement_amount counts as no limit, just as a missing key does. A 0 is a present
      // value and becomes text.
      return value === undefined || value === null ? undefined : textForm(value);
    }),
    enrollmentIdText: derived((ctx) => {
      // These fields are the blocks as already read, not the raw values under the same keys of the
      // record. The locals `member` and `policy` hide the imported source readers of those names
      // until the end of the function.
      const member = ctx.field('member');
      const policy = ctx.field('policy');
      const incidentDetails = ctx.field('incidentDetails');
      // Only asked for when no whole-number id resolves.
      if (ctx.field('enrollmentId') !== undefined) return undefined;
      // The member block comes first and the record itself last. The policy stands before the
      // incident block here, while `resolveEnrollmentId` asks the incident block before the policy
      // block, so the two orders must not be taken for one. The optional chaining lets a missing
      // block count as a missing value.
      const candidates = [
        member?.id,
        member?.enrollment_id,
        policy?.enrollment_id,
        incidentDetails?.enrollment_id,
        ctx.src.enrollment_id,
      ];
      for (const value of candidates) {
        // Trimming before the test means that a candidate of blanks is passed over and the next
        // one is asked. With no whole-number id anywhere, a member id of ' E-77 ' gives 'E-77'.
        // The constant hides the imported `text` reader inside the loop.
        const text = asText(value).trim();
        if (text !== '') return text;
      }
      return undefined;
    }),
    // The phone's own marks are no part of the server's record: the cache keeps them beside it.
    syncMarks: derived(() => NO_SYNC_MARKS),
    isComplete: savedAs<'isComplete'>(
      derived(({ src }) => {
        // The mark may be the boolean, the number 1 or a value whose text is exactly 'true'; other
        // values, and a missing key, read as false. The value read here is not what gets cached:
        // the writer below ignores it and judges the record afresh with `isDraftComplete`, so an
        // edited draft does not carry an old mark along.
        const value = valueAt(src, 'is_complete');
        if (value === true || value === 1) return true;
        return value !== undefined && textForm(value) === 'true';
      }),
      'is_complete',
      (_value, record) => isDraftComplete(record),
    ),
  };
}

/**
 * The key is the context object itself, so two contexts with equal contents get a table each;
 * callers should pass the same object again instead of making one per read. The readers in a table
 * hold their context, but a WeakMap entry does not keep its own key alive, so both can go once
 * nothing else uses the context.
 */
const tables = new WeakMap<ImageUrlContext, ClaimFieldTable>();

/** The field table for one way of placing photo references (built once per context). */
export function claimFieldTable(imageUrls: ImageUrlContext): ClaimFieldTable {
  let table = tables.get(imageUrls);
  if (!table) {
    // The context is fixed into the readers of photos, documents and member pictures when the
    // table is built, which is why one table cannot serve two contexts.
    table = buildTable(imageUrls);
    tables.set(imageUrls, table);
  }
  return table;
}

/** The order of the cached form; each field writes its own keys. */
export const CACHED_FORM_ORDER: readonly (keyof ClaimItemData)[] = [
  'serverRecordId',
  'claimNumber',
  'claimType',
  'claimCategory',
  'rawStatus',
  'memberName',
  'memberId',
  'nidNumber',
  'mobile',
  'category',
  'disasterOrIllness',
  'policyNumber',
  'businessName',
  'businessAddress',
  'businessType',
  'incidentDateText',
  'incidentTime',
  'createdAt',
  'updatedAt',
  'requestedAmount',
  'approvedAmount',
  'settlementAmount',
  'settlementLoanMonths',
  'hospitalBenefitAmount',
  'hospitalStayDays',
  'hospitalEligibleDays',
  'businessClosedDays',
  'estimatedLoss',
  'claimAmount',
  'description',
  'isOffline',
  'incidentDetails',
  'reviewFields',
  'underwriterNotes',
  'rejectedReason',
  'policy',
  'member',
  'photos',
  'documents',
  'isComplete',
];

/**
 * Reads every field of the table. The readers give the wire copies as the maps they are; the
 * writers take the claim as the domain holds them (opaque), so the table is read as the former.
 */
export function readClaimFields(table: ClaimFieldTable, src: JsonMap): ClaimRecordValues {
  // The cast changes nothing at run time: reading and writing use the same entries. Going through
  // unknown does switch off the compiler's comparison of the two views, so a change to the type of
  // a field has to be checked by hand against both ClaimRecordValues and ClaimItemData.
  return readWithTable(table as unknown as FieldTable<ClaimRecordValues>, src);
}

/** Writes the fields in the order of the cached form; absent values as null. */
export function writeClaimFields(table: ClaimFieldTable, record: ClaimItemData): JsonMap {
  const out: JsonMap = {};
  // The list and not the table decides what is written. Fields left out, such as status and
  // photoUrls, are worked out again on the next read from fields that are written, here rawStatus
  // and photos. A field added to the table with `saved` stays out of the cache until its name is
  // in the list.
  for (const name of CACHED_FORM_ORDER) {
    // Looked up by a name from the list, the entry could belong to any of the fields as far as the
    // compiler knows; the cast ties it to the name in hand so that it accepts record[name].
    const codec = table[name] as ClaimFieldCodec<typeof name>;
    // A field may give several key and value pairs, and one without a writer gives none. The
    // writer gets the whole record beside its own value, which is how updatedAt falls back to
    // createdAt. Should two fields write the same key, the later in the list wins. JSON drops a
    // key whose value is undefined, so null keeps it in the stored form; 0 and false pass through
    // unchanged.
    for (const [key, value] of codec.write?.(record[name], record) ?? []) out[key] = value ?? null;
  }
  return out;
}
