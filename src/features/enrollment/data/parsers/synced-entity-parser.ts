/*
 * Lays the server's answer to a sent enrollment over the draft that was sent. One object is picked
 * out of the answer, and the values are looked up in it through lists of key aliases, with helpers
 * that give undefined for a missing key. An undefined value handed to the draft's copy step keeps
 * what was sent, so absence has to stay undefined and must not become an empty text or zero. The
 * check for a server id uses the same unwrapping, but it answers a separate question and changes
 * no draft.
 */
import {
  isJsonMap,
  noNegativeZero,
  optionalTextForm,
  parseDecimalInt,
  textForm,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import type { PolicyInfo } from '../../domain/entities/policy-info';
import {
  at,
  candidateValues,
  firstText,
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

/** The enrollment object of a reply: its "data", "enrollment" or "member" object, else the reply itself. */
function unwrap(answer: unknown): JsonMap {
  // A Map has no plain properties to look up, so its entries are copied into an object first, with
  // the keys turned into text. Only "data" is opened on this path.
  if (answer instanceof Map) {
    const copy: JsonMap = {};
    for (const [k, v] of answer) copy[String(k)] = v;
    const data = copy.data;
    return isJsonMap(data) ? { ...data } : copy;
  }
  // Text, null or a number becomes an empty object, so later lookups find nothing instead of
  // failing.
  if (!isJsonMap(answer)) return {};
  // The first of these keys that holds an object wins, and only one level is opened. For example,
  // { data: 'ok', member: { id: 7 } } gives { id: 7 }.
  for (const key of ['data', 'enrollment', 'member']) {
    const inner = answer[key];
    if (isJsonMap(inner)) return inner;
  }
  return answer;
}

/**
 * Strict on purpose of type: the texts 'true' and 'yes' do not count, only true, 1 and '1'.
 */
const oneLike = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The server id that the reply data of a create, submit or resubmit names: the "id" of its "data"
 * object, else its own "id", else that of the enrollment object it carries; undefined when it
 * names none. Only a JSON object can name one, so a web page or an empty body answered with 200
 * (a captive portal's, a proxy's) gives undefined: nothing reached the server's records.
 */
export function serverRecordId(answer: unknown): string | undefined {
  if (!isJsonMap(answer)) return undefined;
  const inner = answer.data;
  // The second holder matters when "data" is no object: { enrollment: { id: 5 } } has no id at the
  // top, so the 5 is found in the unwrapped enrollment. When "data" is an object, both holders are
  // that object.
  const holders = [isJsonMap(inner) ? inner : answer, unwrap(answer)];
  for (const holder of holders) {
    // An id that is blank after trimming counts as none, and the next holder is tried.
    const id = optionalTextForm(valueAt(holder, 'id'))?.trim();
    if (id) return id;
  }
  return undefined;
}

/**
 * The draft that was sent, with the server's values of a successful reply laid over it and
 * marked synced (or draft). Whatever the reply does not mention keeps the sent value. Fails
 * (throws) when an id key holds anything but an integer; the sent draft is never changed.
 */
export function parseSyncedEntity(
  answer: unknown,
  sent: EnrollmentDraftEntity,
  now: () => number = () => Date.now(),
): EnrollmentDraftEntity {
  const a = unwrap(answer);
  // The first present key decides, and an empty text counts as present, so the order of the
  // aliases matters.
  const text = (keys: readonly string[]) => firstText(a, keys);
  // Unlike `text`, this passes over a value that is present but does not resolve to an image, and
  // goes on to the next candidate.
  const slot = (candidates: readonly Candidate[]) => resolveUrl(candidateValues(a, candidates));

  const outsideKeys = (side: string) => [
    `outside_${side}_image_url`,
    `outside_${side}_image`,
    `outside_${side}_path`,
    `outside_${side}`,
  ];
  // The number moves between the aliases: for 1 they are inside_image_1_url, inside_image_1,
  // inside_1_path and inside_1.
  const insideKeys = (n: number) => [
    `inside_image_${n}_url`,
    `inside_image_${n}`,
    `inside_${n}_path`,
    `inside_${n}`,
  ];
  // Resolved once and used twice: as the single path fields, and as the fallback for the photo
  // lists, where front, left, right becomes the order of the list.
  const outsideSlots = [slot(outsideKeys('front')), slot(outsideKeys('left')), slot(outsideKeys('right'))];
  const insideSlots = [slot(insideKeys(1)), slot(insideKeys(2)), slot(insideKeys(3))];
  // Three steps: the reply's list, else its resolved slots, else a copy of the sent list, so that
  // the new draft does not share an array with the sent one. A reply that names only the left
  // photo gives a list of that one photo.
  const group = (key: string, slots: (string | undefined)[], sentList: readonly string[]) => {
    const list = photoListOrSlots(a, key, slots);
    return list.length > 0 ? list : [...sentList];
  };

  // More lenient than the `strictInt` ids: the text '303' is parsed here, while '26' under
  // present_district_id makes the whole parse throw.
  const somitiRaw = at(a, 'somiti_id');
  let somitiId: number | undefined;
  if (typeof somitiRaw === 'number' && Number.isInteger(somitiRaw)) somitiId = noNegativeZero(somitiRaw);
  else if (somitiRaw !== undefined) somitiId = parseDecimalInt(textForm(somitiRaw));

  const policyObject = objectAt(a, 'policy');
  let policy: PolicyInfo | undefined;
  // Without a nested policy, either URL at the top level means the policy's values lie flat in the
  // reply, so the reply itself is read as one. With neither, the sent policy stays.
  if (policyObject) policy = readPolicyInfo(policyObject);
  else if (at(a, 'policy_url') !== undefined || at(a, 'money_receipt_url') !== undefined)
    policy = readPolicyInfo(a);
  const claimObject = objectAt(a, 'claim');
  // The claim's own object comes first, then the one inside the nested policy.
  const claim = claimObject
    ? EnrollmentClaimInfo.fromJson(claimObject)
    : policyObject
      ? readPolicyInfo(policyObject).claim
      : undefined;
  // Takes two key names because "status" at the top level is the enrollment's own; the policy's is
  // "status" inside the policy but "policy_status" outside it.
  const policyText = (policyKey: string, topKey: string) =>
    (policyObject ? firstText(policyObject, [policyKey]) : undefined) ?? text([topKey]);

  const idText = text(['id']);
  // An empty id becomes undefined, so it cannot wipe the sent `id` and `serverId`, which are both
  // set from this value.
  const id = idText !== undefined && idText !== '' ? idText : undefined;
  const statusText = text(['status']);
  // A draft that was sent as a draft stays one, whatever status the reply gives.
  const isDraft = statusText?.toLowerCase() === 'draft' || sent.syncStatus === DraftSyncStatus.draft;
  const sameAsPresent =
    oneLike(at(a, 'permanent_same_as_present')) || oneLike(at(a, 'same_as_present')) ? true : undefined;

  // The arguments are evaluated before the copy is made, so a throwing `strictInt` leaves no
  // half-updated draft. `syncError` is null rather than undefined because undefined would keep the
  // old error.
  const changed = sent.copyWith({
    id,
    serverId: id,
    memberName: text(['member_name', 'member_full_name']),
    memberFullName: text(['member_full_name', 'member_name']),
    nidType: text(['nid_type']),
    nidNumber: text(['nid', 'nid_number']),
    nidFrontPath: slot(['nid_front_url', 'nid_front_image', 'nid_front_image_url', ...NID_FRONT_TAIL]),
    nidBackPath: slot(['nid_back_url', 'nid_back_image', 'nid_back_image_url', ...NID_BACK_TAIL]),
    nickName: text(['nick_name']),
    fatherName: text(['father_name']),
    motherName: text(['mother_name']),
    spouseName: text(['spouse_name']),
    birthCertNo: text(['birth_cert_no', 'birth_certificate_no']),
    mobile: text(['mobile_number', 'mobile']),
    customerCode: text(['customer_code']),
    gender: text(['gender', 'member_gender', 'sex']),
    financialAccountType: text(['financial_account_type', 'have_financial_account']),
    presentDistrictId: strictInt(a, ['present_district_id']),
    presentDistrict: text(['present_district_name', 'present_district']),
    presentThanaId: strictInt(a, ['present_thana_id']),
    presentThana: text(['present_thana_name', 'present_thana']),
    presentAddressLine1: text(['present_address_line1', 'present_address_line_1', 'present_address']),
    sameAsPresentAddress: sameAsPresent,
    permDistrictId: strictInt(a, ['permanent_district_id', 'perm_district_id']),
    permDistrict: text(['permanent_district_name', 'permanent_district', 'perm_district']),
    permThanaId: strictInt(a, ['permanent_thana_id', 'perm_thana_id']),
    permThana: text(['permanent_thana_name', 'permanent_thana', 'perm_thana']),
    permAddressLine1: text(['permanent_address_line1', 'permanent_address_line_1', 'perm_address']),
    businessName: text(['business_name']),
    enterpriseCategory: text(['enterprise_category']),
    tradeLicenceNumber: text([
      'trade_licence_number',
      'trade_licence_no',
      'trade_license_number',
      'trade_license_no',
    ]),
    businessType: text(['business_type']),
    businessSubcategory: text(['business_subcategory']),
    isRented: readIsRented(a),
    businessDistrictId: strictInt(a, ['business_district_id']),
    businessDistrict: text(['business_district_name', 'business_district']),
    businessThanaId: strictInt(a, ['business_thana_id']),
    businessThana: text(['business_thana_name', 'business_thana']),
    businessAddressLine1: text(['business_address_line1', 'business_address_line_1', 'business_address']),
    landmarkType: text(['landmark_type']),
    landmarkName: text(['landmark_name']),
    landmarkDirection: text(['direction_from_landmark', 'landmark_direction']),
    whoOperatesBusiness: text(['who_operates_business', 'operator_relation', 'business_operator']),
    operatorFullName: text(['operator_name', 'operator_full_name']),
    operatorMobileNumber: text(['operator_phone', 'operator_mobile_number']),
    somitiId,
    somiti: text(['somiti', 'somiti_name']),
    memberId: text(['member_id', 'member_code', 'member_no']),
    loanId: text(['loan_id', 'loanId', 'loan_no', 'loan_code']),
    isFirstTimeBorrower: readFirstTimeBorrower(a),
    loanPurpose: text(['loan_purpose']),
    disbursementAmount: text(['disbursement_amount', 'disbursementAmount', 'loan_amount', 'amount']),
    installmentAmount: text(['installment_amount', 'installmentAmount', 'installment']),
    disbursementDate: text(['disbursement_date', 'disbursementDate']),
    contractEndDate: text(['contract_end_date', 'contractEndDate']),
    ownerPhotoPath: slot([
      'business_owner_image_url',
      'owner_photo_url',
      'business_owner_image',
      'owner_photo',
      'business_owner_photo',
    ]),
    outsideFrontPath: outsideSlots[0],
    outsideLeftPath: outsideSlots[1],
    outsideRightPath: outsideSlots[2],
    inside1Path: insideSlots[0],
    inside2Path: insideSlots[1],
    inside3Path: insideSlots[2],
    outsidePhotosPaths: group('outside_photos', outsideSlots, sent.outsidePhotosPaths),
    insidePhotosPaths: group('inside_photos', insideSlots, sent.insidePhotosPaths),
    policy,
    claim,
    policyUrl: policyText('policy_url', 'policy_url'),
    moneyReceiptUrl: policyText('money_receipt_url', 'money_receipt_url'),
    policyNumber: policyText('policy_number', 'policy_number'),
    policyStatus: policyText('status', 'policy_status'),
    policyActivationStatus: policyText('activation_status', 'activation_status'),
    policyActivatesAt: policyText('activates_at', 'activates_at'),
    syncStatus: isDraft ? DraftSyncStatus.draft : DraftSyncStatus.synced,
    syncError: null,
    updatedAt: timeOf(at(a, 'updated_at')) ?? now(),
  });
  return changed;
}
