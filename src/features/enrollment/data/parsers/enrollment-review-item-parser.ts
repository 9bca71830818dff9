/*
 * Turns one JSON entry into a complete draft entity in a single pass. Each value is looked up
 * under several alternative keys, with the parser-support helpers doing the lookup and conversion.
 * Photos, operator, policy, claim and times are worked out first because they depend on more than
 * one key; the remaining fields are read while the entity is being built. The entry itself is only
 * read, and the clock is asked only for times that the entry lacks.
 */
import { textForm, type JsonMap } from '../../../../core/utils/json-reader';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import type { PolicyInfo } from '../../domain/entities/policy-info';
import {
  at,
  candidateValues,
  first,
  firstText,
  hasAny,
  NID_BACK_TAIL,
  NID_FRONT_TAIL,
  objectAt,
  photoListOrSlots,
  readFirstTimeBorrower,
  readIsRented,
  resolveUrl,
  strictInt,
  timeOf,
  type Candidate,
} from './parser-support';
import { readPolicyInfo } from '../records/policy-info-reader';

/**
 * Gathers the values under the candidate keys and lets resolveUrl settle on one address, or
 * undefined when there is none.
 */
const slot = (item: JsonMap, candidates: readonly Candidate[]) =>
  resolveUrl(candidateValues(item, candidates));

/** Both photo groups: the list, and each empty slot filled from the list at its place. */
function photoGroup(
  item: JsonMap,
  listKey: string,
  slots: [string | undefined, string | undefined, string | undefined],
): { list: string[]; slots: [string | undefined, string | undefined, string | undefined] } {
  // The list is settled before the slots are filled, since it may itself be built from them. Given
  // only a left photo, the list is [left], and filling then puts that photo in the front slot as
  // well.
  const list = photoListOrSlots(item, listKey, slots);
  // Filling goes by position, so a list of two photos leaves the third slot undefined unless it
  // had its own value. The cast is needed because map returns a plain array type; the length stays
  // three.
  const filled = slots.map((s, i) => s ?? list[i]) as [
    string | undefined,
    string | undefined,
    string | undefined,
  ];
  return { list, slots: filled };
}

/**
 * The type check comes first because toLowerCase would fail on a number or null.
 */
const isSelf = (value: unknown) => typeof value === 'string' && value.toLowerCase() === 'self';
/**
 * Strict on purpose of comparison: the texts '1' and 'true' do not count, nor does any number but
 * 1.
 */
const oneOrTrue = (value: unknown) => value === 1 || value === true;

/**
 * One entry of the list of enrollments returned for correction, as a new draft marked rejected
 * that keeps the entry's own status for the cache.
 * Fails (throws) when an id key holds anything but an integer; no partial draft is returned.
 */
export function parseReviewItem(item: JsonMap, now: () => number = () => Date.now()): EnrollmentDraftEntity {
  // The fallback applies only when firstText finds nothing. A present empty text is kept, so an
  // empty member_full_name is not replaced by member_name.
  const text = (keys: readonly string[], fallback: string) => firstText(item, keys) ?? fallback;
  const optional = (keys: readonly string[]) => firstText(item, keys);

  // The keys listed here go ahead of the shared tail from parser-support.
  const nidFrontPath = slot(item, [
    'nid_front_image_url',
    'nid_front_image',
    'nid_front_url',
    ...NID_FRONT_TAIL,
  ]);
  const nidBackPath = slot(item, ['nid_back_image_url', 'nid_back_image', 'nid_back_url', ...NID_BACK_TAIL]);
  const ownerPhotoPath = slot(item, [
    'business_owner_image_url',
    'business_owner_image',
    'owner_photo_url',
    'owner_photo',
    'business_owner_photo_url',
    'business_owner_photo',
  ]);
  // For side 'front' this gives outside_front_image_url, outside_front_image, and so on down to
  // outside_front_path.
  const outsideKeys = (side: string) => [
    `outside_${side}_image_url`,
    `outside_${side}_image`,
    `outside_${side}_url`,
    `outside_${side}`,
    `outside_${side}_path`,
  ];
  // Slots count from 1 in the keys but from 0 in the resulting array: inside_image_1_url ends up
  // in slots[0], which becomes inside1Path.
  const insideKeys = (n: number) => [
    `inside_image_${n}_url`,
    `inside_image_${n}`,
    `inside_${n}_url`,
    `inside_${n}`,
    `inside${n}_url`,
    `inside${n}`,
    `inside_image_${n}_path`,
  ];
  // The order front, left, right is fixed: the entity below reads the slots by index 0, 1, 2, and
  // list photos are assigned by the same places. Reordering here would swap the pictures.
  const outside = photoGroup(item, 'outside_photos', [
    slot(item, outsideKeys('front')),
    slot(item, outsideKeys('left')),
    slot(item, outsideKeys('right')),
  ]);
  const inside = photoGroup(item, 'inside_photos', [
    slot(item, insideKeys(1)),
    slot(item, insideKeys(2)),
    slot(item, insideKeys(3)),
  ]);

  // Used for both memberName and memberFullName, so the two are equal in a review draft.
  const memberName = text(['member_full_name', 'member_name', 'name'], '');
  // These keys take precedence over operator_type, and their value does not go through the "self"
  // check: 'SELF' is lowered only when it comes from operator_type.
  const operatorKey = first(item, ['who_operates_business', 'operator_relation', 'business_operator']);
  let whoOperatesBusiness: string;
  if (operatorKey !== undefined) whoOperatesBusiness = textForm(operatorKey);
  else {
    const type = at(item, 'operator_type');
    // A missing type gives an empty text, 'SELF' gives 'self', and 'Spouse' stays 'Spouse'.
    whoOperatesBusiness = type === undefined ? '' : isSelf(type) ? 'self' : textForm(type);
  }

  // The policy record: a "policy" object, else the item itself when it carries policy keys.
  const policyValue = at(item, 'policy');
  // Kept apart from the raw value above so that a missing "policy" can be told from one that is
  // present but not an object. In the second case no policy record is read from the item.
  const policyObject = objectAt(item, 'policy');
  let policy: PolicyInfo | undefined;
  if (policyObject) policy = readPolicyInfo(policyObject);
  else if (policyValue === undefined && hasAny(item, ['policy_url', 'money_receipt_url', 'policy_number']))
    policy = readPolicyInfo(item);
  // A claim object on the item wins over the one inside the policy; with neither, the claim is
  // undefined.
  const claimObject = objectAt(item, 'claim');
  const claim = claimObject ? EnrollmentClaimInfo.fromJson(claimObject) : policy?.claim;
  // Takes the policy record's value first, then the item's own key. This still fills the flat
  // fields when no record was read: an item with only policy_status 'active' has no policy but
  // gets policyStatus 'active'.
  const policyText = (own: string | undefined, key: string) => own ?? optional([key]);
  // Read from the raw policy object, with the item's own activates_at as second choice.
  const activatesAt =
    (policyObject ? firstText(policyObject, ['activates_at']) : undefined) ?? optional(['activates_at']);

  // One value serves two fields: a missing id becomes an empty id on the draft but leaves serverId
  // undefined, so the draft does not claim a server record.
  const id = optional(['id']);
  const createdAt = timeOf(at(item, 'created_at'));
  // An item with only created_at gets that time for both fields; the clock steps in below only
  // when a time is still undefined.
  const updatedAt = timeOf(at(item, 'updated_at')) ?? createdAt;

  // The strictInt calls run while this argument is being built, so a bad id key throws before any
  // entity exists. The sync status is rejected whatever the item's "status" says; that text goes
  // to serverStatus instead. The draft starts as not locally modified, since its content is what
  // the server sent.
  return new EnrollmentDraftEntity({
    id: id ?? '',
    serverId: id,
    memberName,
    memberFullName: memberName,
    nidType: text(['nid_type'], 'smart'),
    nidNumber: text(['nid_number', 'nid'], ''),
    nidFrontPath,
    nidBackPath,
    nickName: text(['nick_name'], ''),
    fatherName: text(['father_name'], ''),
    motherName: text(['mother_name'], ''),
    spouseName: text(['spouse_name'], ''),
    birthCertNo: text(['birth_cert_no', 'birth_certificate_no'], ''),
    mobile: text(['mobile', 'mobile_number', 'phone'], ''),
    customerCode: optional(['customer_code']),
    gender: optional(['gender', 'member_gender', 'sex']),
    financialAccountType: optional(['financial_account_type', 'have_financial_account']),
    presentDistrictId: strictInt(item, ['present_district_id']),
    presentDistrict: optional(['present_district_name', 'present_district']),
    presentThanaId: strictInt(item, ['present_thana_id']),
    presentThana: optional(['present_thana_name', 'present_thana']),
    presentAddressLine1: text(['present_address_line1', 'present_address_line_1', 'present_address'], ''),
    sameAsPresentAddress:
      oneOrTrue(at(item, 'same_as_present')) || oneOrTrue(at(item, 'permanent_same_as_present')),
    permDistrictId: strictInt(item, ['permanent_district_id']),
    permDistrict: optional(['permanent_district_name', 'permanent_district', 'perm_district']),
    permThanaId: strictInt(item, ['permanent_thana_id']),
    permThana: optional(['permanent_thana_name', 'permanent_thana', 'perm_thana']),
    permAddressLine1: text(['permanent_address_line1', 'permanent_address_line_1', 'perm_address'], ''),
    businessName: text(['business_name'], ''),
    enterpriseCategory: optional(['enterprise_category']),
    tradeLicenceNumber: text(
      ['trade_licence_number', 'trade_licence_no', 'trade_license_number', 'trade_license_no'],
      '',
    ),
    businessType: text(['business_type'], ''),
    businessSubcategory: optional(['business_subcategory']),
    isRented: readIsRented(item),
    businessDistrictId: strictInt(item, ['business_district_id']),
    businessDistrict: optional(['business_district_name', 'business_district']),
    businessThanaId: strictInt(item, ['business_thana_id']),
    businessThana: optional(['business_thana_name', 'business_thana']),
    businessAddressLine1: text(['business_address_line1', 'business_address_line_1', 'business_address'], ''),
    landmarkType: text(['landmark_type'], ''),
    landmarkName: text(['landmark_name'], ''),
    landmarkDirection: text(['direction_from_landmark', 'landmark_direction'], ''),
    whoOperatesBusiness,
    operatorFullName: text(['operator_name', 'operator_full_name'], ''),
    operatorMobileNumber: text(['operator_phone', 'operator_mobile_number'], ''),
    somitiId: strictInt(item, ['somiti_id']),
    somiti: optional(['somiti', 'somiti_name']),
    memberId: text(['member_id'], ''),
    loanId: text(['loan_id', 'loanId'], ''),
    isFirstTimeBorrower: readFirstTimeBorrower(item),
    loanPurpose: optional(['loan_purpose']),
    disbursementAmount: text(['disbursement_amount', 'disbursementAmount'], ''),
    installmentAmount: text(['installment_amount', 'installmentAmount'], ''),
    disbursementDate: text(['disbursement_date', 'disbursementDate'], ''),
    contractEndDate: text(['contract_end_date', 'contractEndDate'], ''),
    outsidePhotosPaths: outside.list,
    insidePhotosPaths: inside.list,
    ownerPhotoPath,
    outsideFrontPath: outside.slots[0],
    outsideLeftPath: outside.slots[1],
    outsideRightPath: outside.slots[2],
    inside1Path: inside.slots[0],
    inside2Path: inside.slots[1],
    inside3Path: inside.slots[2],
    policy,
    claim,
    policyUrl: policyText(policy?.policyUrl, 'policy_url'),
    moneyReceiptUrl: policyText(policy?.moneyReceiptUrl, 'money_receipt_url'),
    policyNumber: policyText(policy?.policyNumber, 'policy_number'),
    policyStatus: policyText(policy?.status, 'policy_status'),
    policyActivationStatus: policyText(policy?.activationStatus, 'activation_status'),
    policyActivatesAt: activatesAt,
    syncStatus: DraftSyncStatus.rejected,
    syncError: optional(['reject_reason', 'rejected_reason', 'admin_review_note', 'review_note']),
    serverStatus: optional(['status']),
    isLocallyModified: false,
    currentStep: 6,
    createdAt: createdAt ?? now(),
    updatedAt: updatedAt ?? now(),
  });
}
