/*
 * Describes, field by field, how an enrollment record is read from server JSON and how it is
 * written to the cache. Most entries come from rule builders that try a list of aliases and write
 * under the first, so that first key must stay one the rule reads. Entries with a keyed rule can
 * be narrowed to the cached keys, while the handwritten ones serve both readers unchanged. Adding
 * or removing a written key changes the cached form, and records stored before that are then read
 * by the tolerant reader.
 */
import type { FieldTable } from '../../../../core/utils/json-reader';
import {
  firstNonEmptyText,
  firstPresent,
  isJsonMap,
  isoText,
  sameUnder,
  toInt,
  toIntTruncating,
  valueAt,
  valuesAt,
} from '../../../../core/utils/json-reader';
import { parseDateTime } from '../../../../core/utils/date-parsing';
import { EnrollmentReviewFieldHelper } from '../../domain/rules/enrollment-review-field-helper';
import { AddressChangeRequest } from '../../domain/entities/address-change-request';
import { AgentSummary } from '../../domain/entities/agent-summary';
import type { EnrollmentRecordFields } from '../../domain/entities/enrollment-record-fields';
import {
  date,
  flag,
  intOrZero,
  isTruthyMarker,
  keyed,
  onlyKept,
  strictText,
  text,
  under,
  type EnrollmentFieldContext,
} from './enrollment-field-rules';
import {
  ownershipText,
  readIsRented,
  readPolicyAndClaim,
  readSomiti,
  summary,
  writeReviewFields,
} from './enrollment-nested-fields';
import { ENROLLMENT_PHOTO_FIELDS } from './enrollment-photo-fields';
import {
  BUSINESS_DISTRICT,
  BUSINESS_THANA,
  PERMANENT_DISTRICT,
  PERMANENT_THANA,
  PRESENT_DISTRICT,
  PRESENT_THANA,
} from './enrollment-place-fields';
import { EntitySummary } from '../../domain/entities/entity-summary';
import { agentSummaryJson, entitySummaryJson, readAgentSummary, readEntitySummary } from './summary-readers';
import { policyInfoJson } from './policy-info-reader';

export type { EnrollmentRecordFields } from '../../domain/entities/enrollment-record-fields';
export { ownershipText } from './enrollment-nested-fields';

/**
 * Lets both rejection reasons use the address change request as already read by its own field. A
 * reason in that request comes before the flat key: with 'No proof' in the request, a different
 * "branch_rejection_reason" on the record is ignored. The request stands below both reasons in the
 * table, so they depend on `ctx.field` being able to give a later field.
 */
const latestRequest = (ctx: EnrollmentFieldContext) => ctx.field('latestAddressChangeRequest');

/** Every field of a server enrollment record: its keys, reading rule and cached form, in order. */
export const ENROLLMENT_FIELDS: FieldTable<EnrollmentRecordFields> = {
  id: intOrZero(['id']),
  organizationId: intOrZero(['organization_id', 'organizationId']),
  branchId: intOrZero(['branch_id', 'branchId']),
  somitiId: { read: ({ src }) => readSomiti(src).id, write: under(['somiti_id']) },
  agentId: intOrZero(['agent_id', 'agentId']),
  customerCode: text(['customer_code', 'customerCode'], ''),

  memberFullName: text(
    ['member_full_name', 'member_name', 'name', 'full_name', 'memberFullName', 'memberName'],
    '',
  ),
  nickName: text(['nick_name', 'nickName', 'nickname']),
  fatherName: text(['father_name', 'fatherName']),
  motherName: text(['mother_name', 'motherName']),
  spouseName: text(['spouse_name', 'spouseName']),
  birthCertificateNo: text(['birth_certificate_no', 'birth_cert_no', 'birthCertificateNo', 'birthCertNo']),
  gender: text(['gender', 'member_gender', 'sex']),
  dob: text(['dob', 'date_of_birth', 'birth_date']),
  mobileNumber: text(['mobile_number', 'mobile', 'phone', 'phone_number', 'mobileNumber'], ''),
  financialAccountType: text(
    ['financial_account_type', 'financialAccountType', 'have_financial_account', 'haveFinancialAccount'],
    undefined,
    ['have_financial_account'],
  ),

  nid: text(['nid', 'nid_number', 'nidNumber', 'nid_no'], ''),
  nidType: text(['nid_type', 'nidType'], ''),
  normalizedNid: text(['normalized_nid', 'normalizedNid'], ''),
  isPaid: flag(['is_paid', 'isPaid']),

  presentDistrictId: PRESENT_DISTRICT.id,
  presentDistrictName: PRESENT_DISTRICT.name,
  presentThanaId: PRESENT_THANA.id,
  presentThanaName: PRESENT_THANA.name,
  presentAddressLine1: text([
    'present_address_line1',
    'present_address_line_1',
    'present_address',
    'presentAddressLine1',
    'presentAddress',
  ]),

  permanentSameAsPresent: {
    // Gives true or false, never undefined, so a missing marker reads as false. The two snake_case
    // keys accept true, 1, '1' and 'true', while the camelCase key accepts only true itself. Any
    // one of them is enough: a false under the first key does not overrule a 1 under
    // "same_as_present".
    read: ({ src }) =>
      isTruthyMarker(valueAt(src, 'permanent_same_as_present')) ||
      isTruthyMarker(valueAt(src, 'same_as_present')) ||
      valueAt(src, 'sameAsPresentAddress') === true,
    write: under(['permanent_same_as_present']),
  },
  permanentDistrictId: PERMANENT_DISTRICT.id,
  permanentDistrictName: PERMANENT_DISTRICT.name,
  permanentThanaId: PERMANENT_THANA.id,
  permanentThanaName: PERMANENT_THANA.name,
  permanentAddressLine1: text([
    'permanent_address_line1',
    'permanent_address_line_1',
    'permanent_address',
    'perm_address',
    'permAddressLine1',
    'permanentAddressLine1',
  ]),

  businessName: text(['business_name', 'businessName'], ''),
  tradeLicenceNumber: text(
    [
      'trade_licence_number',
      'trade_licence_no',
      'trade_license_number',
      'trade_license_no',
      'tradeLicenceNumber',
      'tradeLicenseNumber',
    ],
    '',
  ),
  enterpriseCategory: text(['enterprise_category', 'enterpriseCategory']),
  businessType: text(['business_type', 'businessType'], ''),
  businessSubcategory: text(['business_subcategory', 'businessSubcategory']),
  isRented: {
    // This is the rule from the nested fields module, not the function of the same name in the
    // parsers' support module, so a change to one does not reach the other.
    read: ({ src }) => readIsRented(src),
    // Undecided is written as null, apart from 0 for not rented, so the three states stay distinct
    // in the cache. The ownership words are derived from the same value and go under two more
    // keys, which are part of the cached form too.
    write: (value) => [
      ['is_rented', value === undefined ? null : value ? 1 : 0],
      ...sameUnder(['business_place_ownership_status', 'business_ownership_status'], ownershipText(value)),
    ],
  },
  businessDistrictId: BUSINESS_DISTRICT.id,
  businessDistrictName: BUSINESS_DISTRICT.name,
  businessThanaId: BUSINESS_THANA.id,
  businessThanaName: BUSINESS_THANA.name,
  businessAddressLine1: text([
    'business_address_line1',
    'business_address_line_1',
    'business_address',
    'businessAddressLine1',
    'businessAddress',
  ]),

  landmarkType: text(['landmark_type', 'landmarkType']),
  landmarkName: text(['landmark_name', 'landmarkName']),
  directionFromLandmark: text([
    'direction_from_landmark',
    'landmark_direction',
    'landmarkDirection',
    'directionFromLandmark',
  ]),
  whoOperatesBusiness: text(
    [
      'who_operates_business',
      'whoOperatesBusiness',
      'operator_type',
      'operatorType',
      'operator_relation',
      'operatorRelation',
      'business_operator',
      'businessOperator',
    ],
    undefined,
    ['operator_type'],
  ),
  operatorFullName: text(
    ['operator_full_name', 'operatorFullName', 'operator_name', 'operatorName'],
    undefined,
    ['operator_name'],
  ),
  operatorMobileNumber: text(
    ['operator_mobile_number', 'operatorMobileNumber', 'operator_phone', 'operatorPhone'],
    undefined,
    ['operator_phone'],
  ),

  memberId: text(['member_id', 'memberId', 'member_no', 'member_code']),
  loanId: text(['loan_id', 'loanId', 'loan_no', 'loan_code']),
  isFirstTimeBorrower: flag(['is_first_time_borrower', 'isFirstTimeBorrower']),
  loanPurpose: text(['loan_purpose', 'loanPurpose']),
  disbursementAmount: text(['disbursement_amount', 'disbursementAmount', 'loan_amount', 'amount']),
  installmentAmount: text(['installment_amount', 'installmentAmount', 'installment']),
  disbursementDate: text(['disbursement_date', 'disbursementDate']),
  contractEndDate: text(['contract_end_date', 'contractEndDate']),
  // The settlement of the loan is read but not cached.
  isLoanSettled: flag(['is_loan_settled', 'isLoanSettled'], false),
  loanSettledAt: keyed(
    ({ src }, keys) => firstNonEmptyText(valuesAt(src, keys)),
    ['loan_settled_at', 'loanSettledAt'],
    onlyKept,
  ),
  loanSettledBy: keyed(
    ({ src }, keys) => toIntTruncating(firstPresent(src, keys)),
    ['loan_settled_by', 'loanSettledBy'],
    onlyKept,
  ),

  ...ENROLLMENT_PHOTO_FIELDS,

  geoLatitude: text(['geo_latitude', 'latitude', 'geoLatitude']),
  geoLongitude: text(['geo_longitude', 'longitude', 'geoLongitude']),
  status: { read: ({ src }) => strictText(src, 'status') ?? 'pending', write: under(['status']) },
  addressChangeStatus: text(['address_change_status', 'addressChangeStatus']),
  branchRejectionReason: keyed(
    (ctx, keys) => firstNonEmptyText([latestRequest(ctx)?.branchRejectionReason, ...valuesAt(ctx.src, keys)]),
    ['branch_rejection_reason', 'branchRejectionReason'],
    onlyKept,
    under(['branch_rejection_reason']),
  ),
  viredivRejectionReason: keyed(
    (ctx, keys) =>
      firstNonEmptyText([latestRequest(ctx)?.viredivRejectionReason, ...valuesAt(ctx.src, keys)]),
    ['virediv_rejection_reason', 'viredivRejectionReason'],
    onlyKept,
    under(['virediv_rejection_reason']),
  ),
  latestAddressChangeRequest: {
    // Handwritten, so it has no narrowed version: the cached reader runs this same search over all
    // the aliases. In the cached form the value lies under the first key.
    read: ({ src }) => {
      // Only an object is read; a JSON text is not decoded here.
      const value = firstPresent(src, [
        'latest_address_change_request',
        'latestAddressChangeRequest',
        'latest_address_change',
        'latestAddressChange',
        'address_change_request',
        'addressChangeRequest',
      ]);
      // The first present key decides, even when its value is unusable: a text under
      // "latest_address_change_request" gives undefined, and an object under
      // "address_change_request" is not tried.
      return isJsonMap(value) ? AddressChangeRequest.fromJson(value) : undefined;
    },
    // Null stands for no request because an undefined value would be dropped from the JSON text.
    // The record would then come back one key short and no longer count as the cached form.
    write: (value) => [['latest_address_change_request', value?.toJson() ?? null]],
  },
  offlineDraftId: {
    // Missing or null gives undefined, and a text is kept as it stands, without trimming. Anything
    // else throws, so an "offline_draft_id" of 12 makes reading the record fail instead of turning
    // into '12'.
    read: ({ src }) => strictText(src, 'offline_draft_id'),
    write: under(['offline_draft_id']),
  },
  reviewFields: {
    read: ({ src }) => {
      // The sources are alternatives and are not merged. An empty object under "review_fields" is
      // present, so "admin_field_errors" is not looked at and the result is undefined.
      const value = firstPresent(src, [
        'review_fields',
        'reviewFields',
        'admin_field_errors',
        'review_field_errors',
      ]);
      if (value === undefined) return undefined;
      const fields = EnrollmentReviewFieldHelper.parseReviewFields(value);
      // An empty result becomes undefined, so callers have one form of "nothing to review" and
      // never meet an object without keys.
      return Object.keys(fields).length > 0 ? fields : undefined;
    },
    write: (value) => [['review_fields', writeReviewFields(value)]],
  },
  rejectedReason: text(['rejected_reason', 'reject_reason', 'admin_review_note', 'review_note']),

  enrollmentDate: date(['enrollment_date', 'enrollmentDate', 'date', 'submission_date', 'submissionDate']),
  createdBy: keyed(
    ({ src }, keys) => toInt(firstPresent(src, keys)),
    ['created_by', 'createdBy'],
    onlyKept,
    under(['created_by']),
  ),
  createdAt: date(['created_at', 'createdAt', 'submitted_at', 'submittedAt', 'created_date']),
  updatedAt: keyed(
    ({ src }, keys) => parseDateTime(valuesAt(src, keys)),
    [
      'updated_at',
      'updatedAt',
      'last_updated_at',
      'last_updated',
      'modified_at',
      'modifiedAt',
      'status_updated_at',
      'action_date',
      'reviewed_at',
      'rejected_at',
      'approved_at',
      'submitted_at',
      'submittedAt',
    ],
    onlyKept,
    // Lists order by this time, so the cache falls back to the creation or enrollment time.
    (value, record) => [['updated_at', isoText(value ?? record.createdAt ?? record.enrollmentDate)]],
  ),

  organization: summary('organization'),
  branch: summary('branch'),
  somiti: {
    read: ({ src }) => {
      // The same helper also gives `somitiId`, so both fields take the id from one rule.
      const { id, name, object } = readSomiti(src);
      // A name that is not empty settles it: the summary is built from the id and name with an
      // empty last value, and the object is not read even when there is one.
      if (name) return new EntitySummary(id, name, '');
      // Without a name, the object is read as a whole. Without an object either, the id alone is
      // kept, so this field is never undefined.
      return object ? readEntitySummary(object) : new EntitySummary(id, '', '');
    },
    write: (value) => [['somiti', entitySummaryJson(value)]],
  },
  agent: {
    // Anything but an object gives the empty summary, so callers need no check for undefined. The
    // id in here is separate from `agentId`, which reads only its own keys: a record with agent {
    // id: 1001 } and no "agent_id" has an `agentId` of 0.
    read: ({ src }) => {
      const value = valueAt(src, 'agent');
      return isJsonMap(value) ? readAgentSummary(value) : AgentSummary.empty;
    },
    write: (value) => [['agent', agentSummaryJson(value)]],
  },
  policy: {
    // Policy and claim come from one helper that works on the whole record, and each field runs it
    // again for its own half. It therefore has to give the same answer both times, or the two
    // would not belong together.
    read: ({ src }) => readPolicyAndClaim(src).policy,
    // An absent policy still writes its key, as null, to keep the set of cached keys fixed.
    write: (value) => [['policy', value ? policyInfoJson(value) : null]],
  },
  claim: {
    read: ({ src }) => readPolicyAndClaim(src).claim,
    // The claim is cached under a key of its own, next to the policy, and as null when there is
    // none.
    write: (value) => [['claim', value?.toJson() ?? null]],
  },
};
