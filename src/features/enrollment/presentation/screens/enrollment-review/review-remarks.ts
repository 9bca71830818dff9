import { EnrollmentReviewFieldHelper } from '../../../domain/rules/enrollment-review-field-helper';

/**
 * Each field of the correction form with the server keys a reviewer's remark on it may arrive
 * under (the form key itself first). Row order and alias order are the lookup order.
 */
export const REVIEW_FIELD_ALIASES: ReadonlyArray<readonly [formKey: string, aliases: readonly string[]]> = [
  ['nid', ['nid', 'nid_number', 'nidNumber', 'nid_no']],
  ['gender', ['gender', 'member_gender', 'sex']],
  [
    'memberFullName',
    ['memberFullName', 'member_full_name', 'memberName', 'member_name', 'name', 'full_name'],
  ],
  ['nickName', ['nickName', 'nick_name', 'nickname']],
  ['fatherName', ['fatherName', 'father_name']],
  ['motherName', ['motherName', 'mother_name']],
  ['spouseName', ['spouseName', 'spouse_name']],
  ['birthCertNo', ['birthCertNo', 'birth_cert_no', 'birth_certificate_no', 'birthCertificateNo']],
  ['mobile', ['mobile', 'mobile_number', 'mobileNumber', 'phone', 'phone_number']],
  [
    'financialAccountType',
    [
      'financialAccountType',
      'financial_account_type',
      'have_financial_account',
      'havefinancialaccount',
      'financial_account',
      'financialaccount',
    ],
  ],
  [
    'presentDistrict',
    [
      'presentDistrict',
      'present_district',
      'present_district_id',
      'presentDistrictId',
      'present_district_name',
    ],
  ],
  [
    'presentThana',
    [
      'presentThana',
      'present_thana',
      'present_thana_id',
      'presentThanaId',
      'present_thana_name',
      'present_upazila',
      'present_upazila_name',
    ],
  ],
  [
    'presentAddressLine1',
    ['presentAddressLine1', 'present_address_line1', 'present_address_line_1', 'present_address'],
  ],
  [
    'permDistrict',
    [
      'permDistrict',
      'permanentDistrict',
      'permanent_district',
      'perm_district',
      'permanent_district_id',
      'perm_district_id',
      'permanent_district_name',
      'perm_district_name',
    ],
  ],
  [
    'permThana',
    [
      'permThana',
      'permanentThana',
      'permanent_thana',
      'perm_thana',
      'permanent_thana_id',
      'perm_thana_id',
      'permanent_upazila',
      'perm_upazila',
    ],
  ],
  [
    'permAddressLine1',
    [
      'permAddressLine1',
      'permanentAddressLine1',
      'permanent_address_line1',
      'permanent_address_line_1',
      'perm_address',
      'permanent_address',
    ],
  ],
  ['businessName', ['businessName', 'business_name']],
  ['enterpriseCategory', ['enterpriseCategory', 'enterprise_category', 'enterprisecategory']],
  [
    'tradeLicenceNumber',
    [
      'tradeLicenceNumber',
      'trade_licence_number',
      'trade_licence_no',
      'trade_license_number',
      'trade_license_no',
    ],
  ],
  ['businessType', ['businessType', 'business_type', 'businesstype']],
  [
    'businessSubcategory',
    ['businessSubcategory', 'business_subcategory', 'businesssubcategory', 'subcategory', 'sub_category'],
  ],
  [
    'businessPlaceOwnershipStatus',
    [
      'businessPlaceOwnershipStatus',
      'business_place_ownership_status',
      'business_place_ownership',
      'business_ownership_status',
      'businessOwnershipStatus',
      'ownership_status',
      'ownershipStatus',
      'ownership',
      'is_rented',
      'isRented',
    ],
  ],
  [
    'whoOperatesBusiness',
    [
      'whoOperatesBusiness',
      'who_operates_business',
      'whooperatesbusiness',
      'operator_type',
      'operatortype',
      'operator_relation',
      'operatorrelation',
      'business_operator',
    ],
  ],
  [
    'operatorFullName',
    ['operatorFullName', 'operator_full_name', 'operatorfullname', 'operator_name', 'operatorname'],
  ],
  [
    'operatorMobileNumber',
    [
      'operatorMobileNumber',
      'operator_mobile_number',
      'operatormobilenumber',
      'operator_phone',
      'operatorphone',
    ],
  ],
  [
    'businessDistrict',
    [
      'businessDistrict',
      'business_district',
      'business_district_id',
      'businessDistrictId',
      'business_district_name',
    ],
  ],
  [
    'businessThana',
    [
      'businessThana',
      'business_thana',
      'business_thana_id',
      'businessThanaId',
      'business_thana_name',
      'business_upazila',
    ],
  ],
  [
    'businessAddressLine1',
    ['businessAddressLine1', 'business_address_line1', 'business_address_line_1', 'business_address'],
  ],
  ['landmarkType', ['landmarkType', 'landmark_type']],
  ['landmarkName', ['landmarkName', 'landmark_name']],
  ['landmarkDirection', ['landmarkDirection', 'landmark_direction', 'direction_from_landmark']],
  ['somiti', ['somiti', 'somiti_id', 'somitiId', 'somiti_name']],
  ['memberId', ['memberId', 'member_id', 'member_no', 'member_code']],
  ['loanId', ['loanId', 'loan_id', 'loan_no', 'loan_code']],
  [
    'isFirstTimeBorrower',
    [
      'isFirstTimeBorrower',
      'is_first_time_borrower',
      'isfirsttimeborrower',
      'first_time_borrower',
      'firsttimeborrower',
    ],
  ],
  ['loanPurpose', ['loanPurpose', 'loan_purpose', 'loanpurpose', 'purpose_of_loan', 'purposeofloan']],
  ['disbursementAmount', ['disbursementAmount', 'disbursement_amount', 'loan_amount', 'amount']],
  ['installmentAmount', ['installmentAmount', 'installment_amount', 'installment']],
  ['disbursementDate', ['disbursementDate', 'disbursement_date']],
  ['contractEndDate', ['contractEndDate', 'contract_end_date']],
  [
    'nidFront',
    ['nidFront', 'nid_front', 'nid_front_image', 'nid_front_url', 'nidFrontImageUrl', 'nidFrontPath'],
  ],
  ['nidBack', ['nidBack', 'nid_back', 'nid_back_image', 'nid_back_url', 'nidBackImageUrl', 'nidBackPath']],
  [
    'ownerPhoto',
    [
      'ownerPhoto',
      'owner_photo',
      'business_owner_image',
      'business_owner_photo',
      'businessOwnerImageUrl',
      'ownerPhotoPath',
    ],
  ],
  [
    'outsidePhoto1',
    [
      'outsidePhoto1',
      'outside_front',
      'outside_front_image',
      'outside_photo_1',
      'outsideFrontPath',
      'outsideFrontImageUrl',
    ],
  ],
  [
    'outsidePhoto2',
    [
      'outsidePhoto2',
      'outside_left',
      'outside_left_image',
      'outside_photo_2',
      'outsideLeftPath',
      'outsideLeftImageUrl',
    ],
  ],
  [
    'outsidePhoto3',
    [
      'outsidePhoto3',
      'outside_right',
      'outside_right_image',
      'outside_photo_3',
      'outsideRightPath',
      'outsideRightImageUrl',
    ],
  ],
  [
    'insidePhoto1',
    ['insidePhoto1', 'inside_1', 'inside_image_1', 'inside_photo_1', 'inside1Path', 'insideImage1Url'],
  ],
  [
    'insidePhoto2',
    ['insidePhoto2', 'inside_2', 'inside_image_2', 'inside_photo_2', 'inside2Path', 'insideImage2Url'],
  ],
  [
    'insidePhoto3',
    ['insidePhoto3', 'inside_3', 'inside_image_3', 'inside_photo_3', 'inside3Path', 'insideImage3Url'],
  ],
];

const ALIASES: ReadonlyMap<string, readonly string[]> = new Map(REVIEW_FIELD_ALIASES);

/**
 * Fields the form has no control for: a remark on one can never be cleared here, so it is
 * listed in the reviewer's banner but never counted as an open issue (it would block the
 * resubmission for ever).
 */
export const UNSHOWN_FORM_KEYS: ReadonlySet<string> = new Set([
  'nickName',
  'fatherName',
  'motherName',
  'spouseName',
  'permDistrict',
  'permThana',
  'permAddressLine1',
  'nidBack',
  'outsidePhoto2',
  'outsidePhoto3',
]);

/** The form key a remark's key belongs to: the first row naming it, else the key itself. */
export function formKeyOf(key: string): string {
  for (const [formKey, aliases] of REVIEW_FIELD_ALIASES)
    if (formKey === key || aliases.includes(key)) return formKey;
  return key;
}

/** The reviewer's remarks, by the key they arrived under; insertion order kept. */
export type ReviewRemarks = ReadonlyMap<string, string>;

export interface RemarkSources {
  adminFieldErrors?: Readonly<Record<string, string>>;
  adminReviewNote?: string;
  syncError?: string;
  viredivRejectionReason?: string;
  branchRejectionReason?: string;
}

const isIgnoredKey = (key: string) => EnrollmentReviewFieldHelper.isIgnoredKey(key);
const isFlaggedValue = (value: unknown) => EnrollmentReviewFieldHelper.isFlaggedValue(value);
const parseReviewFields = (value: unknown) => EnrollmentReviewFieldHelper.parseReviewFields(value);

/**
 * The remarks at opening: the flagged fields first, then those the note names; only when both
 * give nothing, those of the draft's sync error, then of its insurer's and branch's reasons.
 */
export function collectReviewRemarks(sources: RemarkSources): Map<string, string> {
  const remarks = new Map<string, string>();
  const take = (entries: Readonly<Record<string, unknown>> | undefined, onlyNew: boolean) => {
    for (const [key, value] of Object.entries(entries ?? {})) {
      if (isIgnoredKey(key) || !isFlaggedValue(value)) continue;
      if (onlyNew && remarks.has(key)) continue;
      remarks.set(key, typeof value === 'string' ? value : String(value));
    }
  };
  take(sources.adminFieldErrors, false);
  take(parseReviewFields(sources.adminReviewNote), true);
  if (remarks.size === 0)
    for (const source of [sources.syncError, sources.viredivRejectionReason, sources.branchRejectionReason])
      take(parseReviewFields(source), true);
  return remarks;
}

const WORDLESS = new Set(['check', 'checked', 'flag', 'flagged', 'true', '1']);
const CORRECTION_REQUIRED = { en: 'Correction required', bn: 'সংশোধন প্রয়োজন' } as const;

/** Whether a remark, trimmed, holds the reviewer's words: not JSON, not the key itself, not a bare flag. */
export function hasOwnWords(remark: string, key: string): boolean {
  const text = remark.trim();
  const lower = text.toLowerCase();
  return (
    text !== '' &&
    !text.startsWith('{') &&
    !text.startsWith('[') &&
    lower !== key.toLowerCase() &&
    !WORDLESS.has(lower)
  );
}

/** The remark on a field: the reviewer's own words, or the fixed "correction required" for a bare flag. */
export function getFieldError(remarks: ReviewRemarks, formKey: string, isBn: boolean): string | undefined {
  let raw = remarks.get(formKey);
  if (raw === undefined) {
    const aliases = ALIASES.get(formKey);
    if (!aliases) return undefined;
    const found = aliases.find((a) => remarks.has(a));
    if (found === undefined) return undefined;
    raw = remarks.get(found)!;
  }
  if (hasOwnWords(raw, formKey)) return raw.trim();
  return isBn ? CORRECTION_REQUIRED.bn : CORRECTION_REQUIRED.en;
}

/** The remarks without the field's, under its key and every alias; the same map when it had none. */
export function clearFieldError(remarks: ReviewRemarks, formKey: string): ReviewRemarks {
  const keys = [formKey, ...(ALIASES.get(formKey) ?? [])];
  if (!keys.some((k) => remarks.has(k))) return remarks;
  const next = new Map(remarks);
  for (const k of keys) next.delete(k);
  return next;
}

/**
 * The form keys with an open remark: the counted ones, and those no control of the form shows
 * (a hidden field, or a key that names no field at all), which the banner lists but the count
 * leaves out, since nothing on the form could ever clear them.
 */
export function remarkedFormKeys(remarks: ReviewRemarks): { counted: Set<string>; unshown: Set<string> } {
  const counted = new Set<string>();
  const unshown = new Set<string>();
  for (const [key, value] of remarks) {
    if (isIgnoredKey(key) || !isFlaggedValue(value)) continue;
    const formKey = formKeyOf(key);
    (UNSHOWN_FORM_KEYS.has(formKey) || !ALIASES.has(formKey) ? unshown : counted).add(formKey);
  }
  return { counted, unshown };
}
