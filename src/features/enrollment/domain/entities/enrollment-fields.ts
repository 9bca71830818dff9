/*
 * Turns a loosely shaped enrollment reply into typed field values and back into the flat form that
 * is cached. The central table gives each field a read rule over the source object and, unless the
 * field is left out of the cache, a write rule. Most rules come from small builders that take a
 * list of alternative keys: reading tries them in order, and writing uses the first, so a cached
 * record is readable by the same table. Places, the somiti, and the policy with its claim are
 * parsed by helpers that yield several values at once, from which separate fields take their part.
 * Policy and claim results are remembered per source object, so a source should not be changed
 * once reading has begun.
 */
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { parseDateTime } from '../../../../core/utils/date-parsing';
import type {
  FieldCodec,
  FieldContext,
  FieldTable,
  JsonEntries,
  JsonMap,
} from '../../../../core/utils/json-reader';
import {
  JsonFormatError,
  asJsonMap,
  describeJsonType,
  firstNonEmptyText,
  firstPresent,
  isJsonMap,
  isoText,
  noNegativeZero,
  parseDecimalInt,
  sameUnder,
  toFlag,
  toInt,
  toIntOrZero,
  toIntTruncating,
  valueAt,
  valuesAt,
} from '../../../../core/utils/json-reader';
import { EnrollmentReviewFieldHelper } from '../rules/enrollment-review-field-helper';
import type { ReviewFieldMap } from '../rules/enrollment-review-field-helper';
import { AddressChangeRequest } from './address-change-request';
import { AgentSummary } from './agent-summary';
import { EnrollmentClaimInfo } from './enrollment-claim-info';
import { EntitySummary } from './entity-summary';
import { PolicyInfo } from './policy-info';

/** Every field of a server enrollment record, in the order of its cached form. */
export interface EnrollmentData {
  /**
   * The ids in this group are 0 when the source has no usable value, so 0 has to be treated as
   * "unknown" and not as a real id.
   */
  id: number;
  organizationId: number;
  branchId: number;
  /**
   * Taken from the separate id key first; when that gives 0, the id held in the "somiti" value is
   * used.
   */
  somitiId: number;
  agentId: number;
  /**
   * Required texts such as this one are an empty string when missing, while optional texts are
   * undefined. Code that tests for absence has to match the kind of field.
   */
  customerCode: string;

  memberFullName: string;
  nickName?: string;
  fatherName?: string;
  motherName?: string;
  spouseName?: string;
  birthCertificateNo?: string;
  gender?: string;
  /** Kept as the server's text, not parsed. */
  dob?: string;
  mobileNumber: string;
  financialAccountType?: string;

  nid: string;
  nidType: string;
  normalizedNid: string;
  isPaid?: boolean;

  presentDistrictId?: number;
  presentDistrictName?: string;
  presentThanaId?: number;
  presentThanaName?: string;
  presentAddressLine1?: string;

  /**
   * False also when the source says nothing about it, so false does not prove that the addresses
   * differ.
   */
  permanentSameAsPresent: boolean;
  permanentDistrictId?: number;
  permanentDistrictName?: string;
  permanentThanaId?: number;
  permanentThanaName?: string;
  permanentAddressLine1?: string;

  businessName: string;
  tradeLicenceNumber: string;
  enterpriseCategory?: string;
  businessType: string;
  businessSubcategory?: string;
  /** True when the business place is rented, false when owned. */
  isRented?: boolean;
  businessDistrictId?: number;
  businessDistrictName?: string;
  businessThanaId?: number;
  businessThanaName?: string;
  businessAddressLine1?: string;

  landmarkType?: string;
  landmarkName?: string;
  directionFromLandmark?: string;
  whoOperatesBusiness?: string;
  operatorFullName?: string;
  operatorMobileNumber?: string;

  memberId?: string;
  loanId?: string;
  isFirstTimeBorrower?: boolean;
  loanPurpose?: string;
  /**
   * Amounts and loan dates stay as text here; nothing in this table checks that they are numbers
   * or valid dates.
   */
  disbursementAmount?: string;
  installmentAmount?: string;
  disbursementDate?: string;
  contractEndDate?: string;
  isLoanSettled?: boolean;
  loanSettledAt?: string;
  loanSettledBy?: number;

  /**
   * The image fields hold the result of `resolveImageUrl`, not the raw value from the source.
   */
  nidFrontImageUrl?: string;
  nidBackImageUrl?: string;
  businessOwnerImageUrl?: string;
  outsideFrontImageUrl?: string;
  outsideLeftImageUrl?: string;
  outsideRightImageUrl?: string;
  insideImage1Url?: string;
  insideImage2Url?: string;
  insideImage3Url?: string;

  /**
   * Coordinates are text in this record, whereas the local draft holds latitude and longitude as
   * numbers, so moving between the two needs a conversion.
   */
  geoLatitude?: string;
  geoLongitude?: string;
  /**
   * "pending" when the source has no status. A value that is not text makes the read throw instead
   * of being converted.
   */
  status: string;
  addressChangeStatus?: string;
  branchRejectionReason?: string;
  viredivRejectionReason?: string;
  /**
   * Also feeds the two rejection reasons above: a reason inside this request is preferred to the
   * one on the record itself.
   */
  latestAddressChangeRequest?: AddressChangeRequest;
  /** The local draft id of a record that exists only on the phone. */
  offlineDraftId?: string;
  /**
   * Flagged field keys with their remarks; an empty remark means flagged without a comment. It is
   * undefined, not an empty map, when nothing is flagged.
   */
  reviewFields?: ReviewFieldMap;
  rejectedReason?: string;

  enrollmentDate?: Date;
  createdBy?: number;
  createdAt?: Date;
  updatedAt?: Date;

  /**
   * The four summaries are never undefined. When the source gives nothing to build one from, an
   * empty summary or one with blank texts stands in, so screens can read them without a check.
   */
  organization: EntitySummary;
  branch: EntitySummary;
  somiti: EntitySummary;
  agent: AgentSummary;
  policy?: PolicyInfo;
  /**
   * May differ from `policy.claim`: when the source has both a claim of its own and one inside the
   * policy, each stays where it was found.
   */
  claim?: EnrollmentClaimInfo;
}

type E = EnrollmentData;
type Codec<T> = FieldCodec<E, T>;
type Ctx = FieldContext<E>;

/**
 * Builds a write rule that puts one value under all the given keys, for fields whose cached form
 * needs no conversion.
 */
const under =
  (keys: readonly string[]) =>
  (value: unknown): JsonEntries =>
    sameUnder(keys, value);

// ---- Reading rules ---------------------------------------------------------------------

/** Text rule over `keys`; written under the first key and any `alsoAs` keys. */
function text(keys: readonly string[], fallback: string): Codec<string>;
/**
 * Without a fallback the field is optional, and this is the form that can be written under extra
 * keys. With a text fallback the other signature applies and the result is never undefined.
 */
function text(
  keys: readonly string[],
  fallback?: undefined,
  alsoAs?: readonly string[],
): Codec<string | undefined>;
function text(
  keys: readonly string[],
  fallback?: string,
  alsoAs: readonly string[] = [],
): Codec<string | undefined> {
  // The key order matters twice: it sets which source key wins, and its first entry is the cached
  // name. Putting a new alias in front would therefore change the cached form.
  return {
    // All the keys are looked at, so an empty text under an early key does not hide a filled one
    // later: with `nid` "" and `nid_number` "123" the result is "123".
    read: ({ src }) => firstNonEmptyText(valuesAt(src, keys)) ?? fallback,
    write: under([keys[0] ?? '', ...alsoAs]),
  };
}

/** First present key, integer rule, 0 when nothing usable. */
function intOrZero(keys: readonly string[]): Codec<number> {
  // The key is chosen before the value is converted. An unusable value under the first present key
  // therefore gives 0, even if a later key holds a good number.
  return { read: ({ src }) => toIntOrZero(firstPresent(src, keys)), write: under([keys[0] ?? '']) };
}

/** Optional flag, cached as 1, 0 or null. */
function flag(keys: readonly string[], written = true): Codec<boolean | undefined> {
  // With `written` false the codec has no write rule and the field stays out of the cache. An
  // unknown flag is written as null, which keeps it apart from 0, a known "no".
  return {
    read: ({ src }) => toFlag(firstPresent(src, keys)),
    write: written ? (value) => [[keys[0] ?? '', value === undefined ? null : value ? 1 : 0]] : undefined,
  };
}

function date(keys: readonly string[]): Codec<Date | undefined> {
  return {
    // Passes the values of all the keys to the parser in order, so the more specific date names
    // should stand before general ones such as "date".
    read: ({ src }) => parseDateTime(valuesAt(src, keys)),
    write: (value) => [[keys[0] ?? '', isoText(value)]],
  };
}

// ---- Places ----------------------------------------------------------------------------

interface PlaceKeys {
  /**
   * The first id key and the first name key are also the two keys the place is cached under, so
   * they must be flat keys of the record.
   */
  idKeys: readonly string[];
  /**
   * Keys whose value may be a nested object, a bare id or a bare name; the type of the value
   * decides how it is read.
   */
  placeKeys: readonly string[];
  /**
   * Names to look for inside the nested object, as opposed to `nameKeys`, which are looked up on
   * the record itself.
   */
  objectNameKeys: readonly string[];
  nameKeys: readonly string[];
}

/** A district or thana given as separate id and name keys, or as one object, id or name. */
function readPlace(src: JsonMap, keys: PlaceKeys): { id?: number; name?: string } {
  // An id under its own key has priority. The later steps assign with `??=`, so the place value
  // can fill in a missing id but not replace one.
  let id = toInt(firstPresent(src, keys.idKeys));
  let name: string | undefined;
  const place = firstPresent(src, keys.placeKeys);
  if (isJsonMap(place)) {
    id ??= toInt(valueAt(place, 'id'));
    name = firstNonEmptyText(valuesAt(place, keys.objectNameKeys));
  } else if (typeof place === 'number') {
    // A number can be an id but not a name. Fractions such as 12.5 and numbers beyond the safe
    // integer range are ignored, leaving the id to stay as it was.
    if (Number.isSafeInteger(place)) id ??= noNegativeZero(place);
  } else if (typeof place === 'string') {
    // Text is tested as a number first: "27" is taken as id 27 and not as a name, while " North "
    // becomes the name "North".
    const asId = parseDecimalInt(place);
    const trimmed = place.trim();
    // Numeric text ends here even when the id is already known, so it does not slip into the
    // branch below and become the name.
    if (asId !== undefined) id ??= asId;
    // "null" and the text of an object are no name (and would not read back as one).
    else if (trimmed !== 'null' && !trimmed.startsWith('{')) name = trimmed;
  }
  // The flat name keys are a fallback, for example when the place is a bare id or an object
  // without a name.
  name ??= firstNonEmptyText(valuesAt(src, keys.nameKeys));
  return { id, name };
}

/**
 * Splits one place into two codecs. Both run `readPlace` on the same source, so the id and name
 * follow the same priorities, and the cache gets two flat keys instead of a nested object.
 */
function place(keys: PlaceKeys): { id: Codec<number | undefined>; name: Codec<string | undefined> } {
  return {
    id: { read: ({ src }) => readPlace(src, keys).id, write: under([keys.idKeys[0] ?? '']) },
    name: { read: ({ src }) => readPlace(src, keys).name, write: under([keys.nameKeys[0] ?? '']) },
  };
}

const DISTRICT_NAME_KEYS = ['name', 'district_name', 'title'];
/**
 * Some sources say "upazila" where this record says "thana", so the thana lists here and below
 * accept both words and store the result in the same fields.
 */
const THANA_NAME_KEYS = ['name', 'thana_name', 'upazila_name', 'title'];

const PRESENT_DISTRICT = place({
  idKeys: ['present_district_id', 'presentDistrictId'],
  placeKeys: ['present_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: ['present_district_name', 'presentDistrictName', 'presentDistrict'],
});
/**
 * Thana keys stand before the upazila ones, so they win when a source sends both. The cached names
 * are "present_thana_id" and "present_thana_name".
 */
const PRESENT_THANA = place({
  idKeys: ['present_thana_id', 'presentThanaId', 'present_upazila_id'],
  placeKeys: ['present_thana', 'present_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'present_thana_name',
    'presentThanaName',
    'presentThana',
    'present_upazila_name',
    'present_upazila',
  ],
});
/**
 * The source may shorten "permanent" to "perm"; the long form comes first in each list and is the
 * one that is cached.
 */
const PERMANENT_DISTRICT = place({
  idKeys: ['permanent_district_id', 'perm_district_id', 'permanentDistrictId'],
  placeKeys: ['permanent_district', 'perm_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: [
    'permanent_district_name',
    'perm_district_name',
    'permanentDistrictName',
    'permanentDistrict',
    'permDistrict',
  ],
});
const PERMANENT_THANA = place({
  idKeys: ['permanent_thana_id', 'perm_thana_id', 'permanentThanaId'],
  placeKeys: ['permanent_thana', 'perm_thana', 'permanent_upazila', 'perm_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'permanent_thana_name',
    'perm_thana_name',
    'permanentThanaName',
    'permanentThana',
    'permThana',
    'permanent_upazila_name',
    'perm_upazila_name',
  ],
});
const BUSINESS_DISTRICT = place({
  idKeys: ['business_district_id', 'businessDistrictId'],
  placeKeys: ['business_district'],
  objectNameKeys: DISTRICT_NAME_KEYS,
  nameKeys: ['business_district_name', 'businessDistrictName', 'businessDistrict'],
});
const BUSINESS_THANA = place({
  idKeys: ['business_thana_id', 'businessThanaId', 'business_upazila_id'],
  placeKeys: ['business_thana', 'business_upazila'],
  objectNameKeys: THANA_NAME_KEYS,
  nameKeys: [
    'business_thana_name',
    'businessThanaName',
    'businessThana',
    'business_upazila_name',
    'business_upazila',
  ],
});

// ---- Photos ----------------------------------------------------------------------------

/** A photo candidate: a top-level key, or a key inside one of the nested objects. */
type PhotoCandidate = string | readonly [container: string, key: string];

/**
 * Expands a container and its keys into pairs, so nested places can be mixed with top-level keys
 * in a single priority list.
 */
const inside = (container: string, keys: readonly string[]): PhotoCandidate[] =>
  keys.map((key) => [container, key] as const);

function candidateValue(src: JsonMap, candidate: PhotoCandidate): unknown {
  if (typeof candidate === 'string') return valueAt(src, candidate);
  const container = valueAt(src, candidate[0]);
  // A container that is missing or is not an object counts as having no value, and the search goes
  // on to the next candidate.
  return isJsonMap(container) ? valueAt(container, candidate[1]) : undefined;
}

function resolvePhoto(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const resolved = resolveImageUrl(value);
  // An empty result becomes undefined, because `photo` takes undefined as the sign to try the next
  // candidate. An image read back from the cache passes through the resolver again, so resolving a
  // resolved address must leave it usable.
  return resolved ? resolved : undefined;
}

/** The outside or inside photo list: an array, or an object's values, under either key. */
function photoList(src: JsonMap, key: string, fallbackKey: string): unknown[] {
  const primary = valueAt(src, key);
  // An array under the main key is used even when it is empty; the fallback key is then not
  // consulted.
  if (Array.isArray(primary)) return primary as unknown[];
  // `Object.values` puts integer-like keys first in rising order, then the others in insertion
  // order. So { "2": b, "1": a } gives [a, b], and the positions are those of the values, not the
  // key numbers.
  if (isJsonMap(primary)) return Object.values(primary);
  const fallback = valueAt(src, fallbackKey);
  // Under the fallback key only an array is accepted. Anything else gives an empty list, so asking
  // for an index finds nothing.
  return Array.isArray(fallback) ? (fallback as unknown[]) : [];
}

function photo(
  candidates: readonly PhotoCandidate[],
  list?: { key: string; fallbackKey: string; index: number },
): Codec<string | undefined> {
  // The value is cached under the first candidate, which must therefore be a top-level key and not
  // a nested pair. Every photo field in the table begins with one.
  return {
    read: ({ src }) => {
      // The first candidate that resolves wins. One that is present but resolves to nothing does
      // not stop the search.
      for (const candidate of candidates) {
        const resolved = resolvePhoto(candidateValue(src, candidate));
        if (resolved !== undefined) return resolved;
      }
      // The shared photo list is a last resort, after all the named keys. An index past its end
      // gives undefined.
      if (!list) return undefined;
      return resolvePhoto(photoList(src, list.key, list.fallbackKey)[list.index]);
    },
    write: under([typeof candidates[0] === 'string' ? candidates[0] : '']),
  };
}

/**
 * Positions in the list are fixed: 0 is the front photo, 1 the left and 2 the right. The list keys
 * differ from the named keys because one list serves all three fields.
 */
const outside = (index: number) => ({ key: 'outside_photos', fallbackKey: 'outsidePhotosPaths', index });
/**
 * Index 0 belongs to inside photo 1, so the index is one less than the number in the field name.
 */
const insideList = (index: number) => ({ key: 'inside_photos', fallbackKey: 'insidePhotosPaths', index });

// ---- Somiti, ownership, strict spots, nested records --------------------------------------

/** The somiti id and name from "somiti_id" and the "somiti" value (object, id or name). */
function readSomiti(src: JsonMap): { id: number; name?: string; object?: JsonMap } {
  // Here 0 means "no id", so the later steps test for 0 rather than undefined before taking the id
  // from the somiti value.
  let id = toIntOrZero(firstPresent(src, ['somiti_id', 'somitiId']));
  let name: string | undefined;
  const value = valueAt(src, 'somiti');
  if (isJsonMap(value)) {
    if (id === 0) id = toIntOrZero(valueAt(value, 'id'));
    name = firstNonEmptyText(valuesAt(value, ['name', 'title']));
  } else if (typeof value === 'number' || typeof value === 'string') {
    // Sorts a bare value into id or name. The number 7 and the text "7" both give id 7, the text
    // "North" gives a name, and 7.5 as a number gives neither.
    const asId =
      typeof value === 'number'
        ? Number.isSafeInteger(value)
          ? noNegativeZero(value)
          : undefined
        : parseDecimalInt(value);
    if (asId !== undefined) {
      // The separate id key keeps priority: with "somiti_id" 5 and "somiti" 7 the id stays 5.
      if (id === 0) id = asId;
    } else if (typeof value === 'string') {
      name = value.trim();
    }
  }
  name ??= firstNonEmptyText(valuesAt(src, ['somiti_name', 'somitiName']));
  // The object is passed on as well, so the `somiti` field can still build its summary from it
  // when no name was found.
  return { id, name, object: isJsonMap(value) ? value : undefined };
}

/**
 * Consulted when neither rented flag settles the matter. The first two keys are also written to
 * the cache with the flag, so changes here should be matched in the `isRented` write rule.
 */
const OWNERSHIP_KEYS = [
  'business_place_ownership_status',
  'business_ownership_status',
  'businessPlaceOwnershipStatus',
  'businessOwnershipStatus',
  'ownership_status',
  'ownershipStatus',
];

function readIsRented(src: JsonMap): boolean | undefined {
  for (const key of ['is_rented', 'isRented']) {
    // The first key holding a boolean, number or text decides, and the ownership keys are then not
    // read. A null falls through to the next key, so a flag cached as null stays unknown and does
    // not turn into false.
    const value = valueAt(src, key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      // Any other text counts as not rented, "owned" included. The comparison ignores case but not
      // surrounding spaces.
      return value === '1' || lower === 'true' || lower === 'rented';
    }
  }
  const ownership = firstNonEmptyText(valuesAt(src, OWNERSHIP_KEYS))?.trim().toLowerCase();
  if (ownership === 'rented') return true;
  if (ownership === 'owned' || ownership === 'owner') return false;
  // Unrecognised ownership text leaves the answer unknown instead of choosing one.
  return undefined;
}

export function ownershipText(isRented: boolean | undefined): string | null {
  // Gives null rather than undefined for the unknown case, because `JSON.stringify` drops
  // undefined properties but keeps null ones.
  return isRented === undefined ? null : isRented ? 'rented' : 'owned';
}

/**
 * Unlike the `text` rule, this one does not convert or skip a value of the wrong type: it throws
 * and names the key. It guards the status and the offline draft id.
 */
function strictText(src: JsonMap, key: string): string | undefined {
  const value = valueAt(src, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonFormatError(`Enrollment: "${key}" must be a text, got ${describeJsonType(value)}`);
}

function isTruthyMarker(value: unknown): boolean {
  // The match is exact: the text "TRUE" or the number 2 does not count as true.
  return value === true || value === 1 || value === '1' || value === 'true';
}

// Policy and claim are read together once per source, so both fields share one claim record.
const policyAndClaimCache = new WeakMap<JsonMap, { policy?: PolicyInfo; claim?: EnrollmentClaimInfo }>();

/**
 * The memory is keyed by the identity of the source object, not its content, and being a WeakMap
 * it does not keep the source alive. Even a result with neither policy nor claim is an object, so
 * it is remembered too.
 */
function readPolicyAndClaim(src: JsonMap): { policy?: PolicyInfo; claim?: EnrollmentClaimInfo } {
  const cached = policyAndClaimCache.get(src);
  if (cached) return cached;
  const result = readPolicyAndClaimOnce(src);
  policyAndClaimCache.set(src, result);
  return result;
}

function readPolicyAndClaimOnce(src: JsonMap): { policy?: PolicyInfo; claim?: EnrollmentClaimInfo } {
  const raw = valueAt(src, 'policy');
  let policy: PolicyInfo | undefined;
  if (raw === undefined) {
    // Some replies flatten the policy into the record itself.
    if (['policy_url', 'money_receipt_url', 'policy_number'].some((key) => valueAt(src, key) !== undefined)) {
      // The whole record is handed over as if it were the policy. This happens when there is no
      // "policy" value at all and at least one of the three telltale keys has a value.
      policy = PolicyInfo.fromJson(src);
    }
  } else {
    // Once a "policy" value is there, the flattened keys are not tried, even if that value cannot
    // be read as a map.
    const map = asJsonMap(raw);
    policy = map ? PolicyInfo.fromJson(map) : undefined;
  }
  const claimMap = asJsonMap(valueAt(src, 'claim'));
  // The record's own claim comes first and the one inside the policy fills in when it is missing.
  let claim = claimMap ? EnrollmentClaimInfo.fromJson(claimMap) : undefined;
  claim ??= policy?.claim;
  // Works in the other direction: a policy without a claim is replaced by a copy that carries the
  // record's claim. A policy that already has one is left alone.
  if (policy && !policy.claim && claim) policy = policy.copyWith(claim);
  return { policy, claim };
}

function summary(key: 'organization' | 'branch'): Codec<EntitySummary> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      // A bare id or name in place of the object is not interpreted and gives the empty summary.
      return isJsonMap(value) ? EntitySummary.fromJson(value) : EntitySummary.empty;
    },
    write: (value) => [[key, value.toJson()]],
  };
}

/**
 * The cached form of the review fields: a map of key to remark. A key flagged without a
 * remark would be dropped when that map is read back, so when there is one the fields are
 * written as a list instead (bare keys, and one-entry maps for keys with remarks), which
 * reads back to the same fields in the same order.
 */
function writeReviewFields(fields: ReviewFieldMap | undefined): unknown {
  if (fields === undefined) return null;
  const entries = Object.entries(fields);
  // An empty map passes this test as well and is written as it is.
  if (entries.every(([, remark]) => remark !== '')) return fields;
  // For example { nid: "", dob: "Unreadable" } becomes ["nid", { dob: "Unreadable" }].
  return entries.map(([key, remark]) => (remark === '' ? key : { [key]: remark }));
}

/**
 * Asks for another field of the same record, already decoded, instead of parsing it again. The
 * read rule of that field uses only the source, so the rejection reasons can depend on it without
 * a cycle; keep it that way.
 */
const latestRequest = (ctx: Ctx) => ctx.field('latestAddressChangeRequest');

// ---- The table -------------------------------------------------------------------------

export const ENROLLMENT_FIELDS: FieldTable<E> = {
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
    // One positive marker is enough: a false under the first key does not cancel a true under
    // another. The camel-case key counts only as a real boolean.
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
    read: ({ src }) => readIsRented(src),
    // Writes the same fact three times: true becomes "is_rented" 1 and "rented" under both
    // ownership keys. On reading back, the flag decides first, so the three must agree.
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
  loanSettledAt: {
    read: ({ src }) => firstNonEmptyText(valuesAt(src, ['loan_settled_at', 'loanSettledAt'])),
  },
  loanSettledBy: {
    read: ({ src }) => toIntTruncating(firstPresent(src, ['loan_settled_by', 'loanSettledBy'])),
  },

  nidFrontImageUrl: photo([
    'nid_front_image_url',
    'nid_front_image',
    'nid_front_url',
    'nid_front',
    'nid_front_path',
    'nidFrontImageUrl',
    'nidFrontPath',
    'nid_front_photo',
    'nid_front_photo_url',
    'nid_image_front',
    'front_nid',
    'nid_card_front',
    'nidFront',
    ...inside('photos', [
      'nid_front_image_url',
      'nid_front_image',
      'nid_front_url',
      'nid_front',
      'nid_front_path',
      'front',
    ]),
    ...inside('documents', ['nid_front_image_url', 'nid_front_image', 'nid_front', 'front']),
    ...inside('attachments', ['nid_front_image_url', 'nid_front']),
    ...inside('media', ['nid_front_image_url', 'nid_front']),
  ]),
  nidBackImageUrl: photo([
    'nid_back_image_url',
    'nid_back_image',
    'nid_back_url',
    'nid_back',
    'nid_back_path',
    'nidBackImageUrl',
    'nidBackPath',
    'nid_back_photo',
    'nid_back_photo_url',
    'nid_image_back',
    'back_nid',
    'nid_card_back',
    'nidBack',
  ]),
  businessOwnerImageUrl: photo([
    'business_owner_image_url',
    'business_owner_image',
    'owner_photo_url',
    'owner_photo',
    'business_owner_photo_url',
    'business_owner_photo',
    'owner_image_url',
    'owner_image',
    'ownerPhotoPath',
    'businessOwnerImageUrl',
  ]),
  outsideFrontImageUrl: photo(
    [
      'outside_front_image_url',
      'outside_front_image',
      'outside_front_url',
      'outside_front',
      'outside_front_path',
      'outside_photo_1',
      'outside_photo_1_url',
      'outside_1',
      'outside_1_url',
      'outside_image_1',
      'outsideFrontPath',
      'outsideFrontImageUrl',
    ],
    outside(0),
  ),
  outsideLeftImageUrl: photo(
    [
      'outside_left_image_url',
      'outside_left_image',
      'outside_left_url',
      'outside_left',
      'outside_left_path',
      'outside_photo_2',
      'outside_photo_2_url',
      'outside_2',
      'outside_2_url',
      'outside_image_2',
      'outsideLeftPath',
      'outsideLeftImageUrl',
    ],
    outside(1),
  ),
  outsideRightImageUrl: photo(
    [
      'outside_right_image_url',
      'outside_right_image',
      'outside_right_url',
      'outside_right',
      'outside_right_path',
      'outside_photo_3',
      'outside_photo_3_url',
      'outside_3',
      'outside_3_url',
      'outside_image_3',
      'outsideRightPath',
      'outsideRightImageUrl',
    ],
    outside(2),
  ),
  insideImage1Url: photo(
    [
      'inside_image_1_url',
      'inside_image_1',
      'inside_1_url',
      'inside_1',
      'inside1_url',
      'inside1',
      'inside_image_1_path',
      'inside_front_image_url',
      'inside_front_image',
      'inside_photo_1',
      'inside_photo_1_url',
      'inside1Path',
      'insideImage1Url',
    ],
    insideList(0),
  ),
  insideImage2Url: photo(
    [
      'inside_image_2_url',
      'inside_image_2',
      'inside_2_url',
      'inside_2',
      'inside2_url',
      'inside2',
      'inside_image_2_path',
      'inside_left_image_url',
      'inside_left_image',
      'inside_photo_2',
      'inside_photo_2_url',
      'inside2Path',
      'insideImage2Url',
    ],
    insideList(1),
  ),
  insideImage3Url: photo(
    [
      'inside_image_3_url',
      'inside_image_3',
      'inside_3_url',
      'inside_3',
      'inside3_url',
      'inside3',
      'inside_image_3_path',
      'inside_right_image_url',
      'inside_right_image',
      'inside_photo_3',
      'inside_photo_3_url',
      'inside3Path',
      'insideImage3Url',
    ],
    insideList(2),
  ),

  geoLatitude: text(['geo_latitude', 'latitude', 'geoLatitude']),
  geoLongitude: text(['geo_longitude', 'longitude', 'geoLongitude']),
  status: { read: ({ src }) => strictText(src, 'status') ?? 'pending', write: under(['status']) },
  addressChangeStatus: text(['address_change_status', 'addressChangeStatus']),
  branchRejectionReason: {
    // The reason in the latest address change request stands before the record's own keys. An
    // empty reason in the request does not hide a filled one on the record.
    read: (ctx) =>
      firstNonEmptyText([
        latestRequest(ctx)?.branchRejectionReason,
        ...valuesAt(ctx.src, ['branch_rejection_reason', 'branchRejectionReason']),
      ]),
    write: under(['branch_rejection_reason']),
  },
  viredivRejectionReason: {
    // Same priority as the branch reason: the request first, then the record.
    read: (ctx) =>
      firstNonEmptyText([
        latestRequest(ctx)?.viredivRejectionReason,
        ...valuesAt(ctx.src, ['virediv_rejection_reason', 'viredivRejectionReason']),
      ]),
    write: under(['virediv_rejection_reason']),
  },
  latestAddressChangeRequest: {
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
      // The key is chosen before this type check, so a value of another type under an earlier key
      // hides an object under a later one.
      return isJsonMap(value) ? AddressChangeRequest.fromJson(value) : undefined;
    },
    write: (value) => [['latest_address_change_request', value?.toJson() ?? null]],
  },
  offlineDraftId: {
    read: ({ src }) => strictText(src, 'offline_draft_id'),
    write: under(['offline_draft_id']),
  },
  reviewFields: {
    read: ({ src }) => {
      const value = firstPresent(src, [
        'review_fields',
        'reviewFields',
        'admin_field_errors',
        'review_field_errors',
      ]);
      if (value === undefined) return undefined;
      const fields = EnrollmentReviewFieldHelper.parseReviewFields(value);
      // An empty result becomes undefined, so callers have a single form of "nothing flagged" to
      // test for.
      return Object.keys(fields).length > 0 ? fields : undefined;
    },
    // Whatever shape is written here must be one that `parseReviewFields` accepts, since the
    // cached value goes through it on the way back.
    write: (value) => [['review_fields', writeReviewFields(value)]],
  },
  rejectedReason: text(['rejected_reason', 'reject_reason', 'admin_review_note', 'review_note']),

  enrollmentDate: date(['enrollment_date', 'enrollmentDate', 'date', 'submission_date', 'submissionDate']),
  createdBy: {
    // Undefined when missing, not 0 as for the record's main ids.
    read: ({ src }) => toInt(firstPresent(src, ['created_by', 'createdBy'])),
    write: under(['created_by']),
  },
  createdAt: date(['created_at', 'createdAt', 'submitted_at', 'submittedAt', 'created_date']),
  updatedAt: {
    // Keys that name an update come before review times, and the submission time is last. Because
    // the write rule below stores a substitute time under "updated_at", a record that had no
    // update time can have one after a trip through the cache.
    read: ({ src }) =>
      parseDateTime(
        valuesAt(src, [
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
        ]),
      ),
    // Lists order by this time, so the cache falls back to the creation or enrollment time.
    write: (value, record) => [['updated_at', isoText(value ?? record.createdAt ?? record.enrollmentDate)]],
  },

  organization: summary('organization'),
  branch: summary('branch'),
  somiti: {
    read: ({ src }) => {
      // Uses the same helper as `somitiId`, so a named summary carries the same id as that field.
      const { id, name, object } = readSomiti(src);
      // A name found in any accepted place is enough to build the summary, and nothing else from
      // the object is used. For "somiti_id" 5 with "somiti" "North" this gives id 5 and name
      // "North".
      if (name) return new EntitySummary(id, name, '');
      // Without a name, an object is left to the summary's own reader, which may see more than
      // this helper does; otherwise only the id is kept.
      return object ? EntitySummary.fromJson(object) : new EntitySummary(id, '', '');
    },
    write: (value) => [['somiti', value.toJson()]],
  },
  agent: {
    read: ({ src }) => {
      const value = valueAt(src, 'agent');
      // As with the organization and branch, anything but an object gives the shared empty
      // summary.
      return isJsonMap(value) ? AgentSummary.fromJson(value) : AgentSummary.empty;
    },
    write: (value) => [['agent', value.toJson()]],
  },
  policy: {
    // Whichever of policy and claim is read first does the parsing; the other then finds the
    // stored result for the same source.
    read: ({ src }) => readPolicyAndClaim(src).policy,
    write: (value) => [['policy', value?.toJson() ?? null]],
  },
  claim: {
    read: ({ src }) => readPolicyAndClaim(src).claim,
    // Written beside the policy, not just inside it, so a claim that differs from the policy's
    // own, or has no policy, is cached too.
    write: (value) => [['claim', value?.toJson() ?? null]],
  },
};
