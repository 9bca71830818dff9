/*
 * Converts enrollment drafts to and from rows of the local database. One table pairs each draft
 * field with a codec: `read` takes the whole source row and may look under several keys, `write`
 * returns the key and value pairs for the row. The model class runs the table in either direction,
 * and the table's order is the order of the written keys. Plain codecs throw on a value of the
 * wrong kind, while tolerant ones fall back. `fromMaps` catches such a throw per row, so it costs
 * one draft and not the list.
 */
import type { FieldCodec, FieldTable, JsonEntries, JsonMap } from '../../../../core/utils/json-reader';
import {
  JsonFormatError,
  asJsonMap,
  describeJsonType,
  firstPresent,
  isJsonMap,
  isoText,
  noNegativeZero,
  parseDecimalInt,
  readWithTable,
  textForm,
  toReal,
  tryDecodeJson,
  valueAt,
  writeWithTable,
} from '../../../../core/utils/json-reader';
import { dateFromEpochMillis, parseIso8601 } from '../../../../core/utils/date-parsing';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { draftSyncStatusByName, DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftData } from '../../domain/entities/enrollment-draft-entity';
import { DRAFT_DEFAULTS, EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import { ownershipText } from '../records/enrollment-fields';
import { policyInfoJson, readPolicyInfo } from '../records/policy-info-reader';

/** A row of `enrollment_drafts` (or the map written into it). */
export type DraftRow = Record<string, string | number | null>;

type D = EnrollmentDraftData;
type Codec<T> = FieldCodec<D, T>;

const OWNER = 'EnrollmentDraftModel';

/**
 * Returns `never`, so a codec can use it as the last branch of an expression whatever type it
 * reads.
 */
function wrongKind(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`${OWNER}: "${key}" must be ${expected}, got ${describeJsonType(value)}`);
}

/** The first present of `keys` with its key, or undefined. */
function firstEntry(src: JsonMap, keys: readonly string[]): readonly [string, unknown] | undefined {
  // The order of `keys` is the precedence. An empty text counts as present and stops the search,
  // and the key is returned too, so that an error can name the column really found.
  for (const key of keys) {
    const value = valueAt(src, key);
    if (value !== undefined) return [key, value];
  }
  return undefined;
}

/**
 * Accepts whole numbers and bigints only; 1.5 or the text "5" throws. Negative zero becomes 0, so
 * it cannot leak into comparisons made with `Object.is`.
 */
function asRowInt(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return noNegativeZero(value);
  if (typeof value === 'bigint') return Number(value);
  return wrongKind(key, 'an integer', value);
}

/**
 * Turns undefined into null because a row value is a text, a number or null. Only absent values
 * change: 0 and the empty text are written as they are.
 */
const put =
  (key: string) =>
  (value: unknown): JsonEntries => [[key, value ?? null]];

/**
 * Keeps three states apart: true gives 1, false gives 0 and absent gives NULL.
 */
const flagInt = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

// ---- Plain fields: the value as it is, of the column's own kind ------------------------

function text(key: string, fallback: string, readKeys?: readonly string[]): Codec<string>;
/**
 * The overloads tie the result type to the fallback: with a default the field is always a text,
 * without one it may be undefined.
 */
function text(key: string, fallback?: undefined, readKeys?: readonly string[]): Codec<string | undefined>;
function text(
  key: string,
  fallback?: string,
  readKeys: readonly string[] = [key],
): Codec<string | undefined> {
  return {
    read: ({ src }) => {
      // A NULL column counts as absent here, so it takes the fallback and does not fail the kind
      // check below.
      const entry = firstEntry(src, readKeys);
      if (!entry) return fallback;
      // The error names the key that held the value, which may be an alias and not the column that
      // is written.
      return typeof entry[1] === 'string' ? entry[1] : wrongKind(entry[0], 'a text', entry[1]);
    },
    write: put(key),
  };
}

function int(key: string, fallback: number): Codec<number>;
function int(key: string, fallback?: undefined): Codec<number | undefined>;
/**
 * Works as `text` does, without aliases: absent or NULL gives the fallback, any other value must
 * pass `asRowInt`.
 */
function int(key: string, fallback?: number): Codec<number | undefined> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      return value === undefined ? fallback : asRowInt(key, value);
    },
    write: put(key),
  };
}

// ---- Tolerant fields -------------------------------------------------------------------

function dateTime(key: string): Codec<Date | undefined> {
  // Reads epoch milliseconds or ISO 8601 text but writes text, so a row that held a number holds a
  // text after its next save.
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      // A number outside the range of dates gives no date, not an invalid one.
      if (typeof value === 'number') return dateFromEpochMillis(value);
      if (typeof value === 'string' && value.trim() !== '') return parseIso8601(value.trim());
      // Blank text and values of other kinds count as no date. Nothing throws here, so a bad date
      // does not cost the row.
      return undefined;
    },
    write: (value) => [[key, isoText(value)]],
  };
}

/** 1 (or true) is true; anything else false, absent included. */
function flag(key: string): Codec<boolean> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      // Stricter than `optionalFlag`: the text "1" is false here and true there.
      return value === 1 || value === true;
    },
    write: (value) => [[key, value ? 1 : 0]],
  };
}

/**
 * The texts are matched exactly, so "TRUE" is not a true marker.
 */
const isTrueMarker = (value: unknown) => value === 1 || value === true || value === '1' || value === 'true';

/** Absent stays absent; 1, true, "1" and "true" are true; anything else false. */
function optionalFlag(key: string, written = true): Codec<boolean | undefined> {
  // With `written` false the codec has no `write`, so the field is read but adds no key to the
  // row.
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      return value === undefined ? undefined : isTrueMarker(value);
    },
    write: written ? (value) => [[key, flagInt(value)]] : undefined,
  };
}

function real(key: string): Codec<number | undefined> {
  return { read: ({ src }) => toReal(valueAt(src, key)), write: put(key) };
}

/**
 * A list of texts from a list, a JSON array text, or a comma-separated text; anything else
 * gives an empty list.
 */
export function parseStringList(value: unknown): string[] {
  // The checks run from the most to the least structured form, and the comma split comes last
  // because it would also cut up JSON text.
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return (value as unknown[]).map(textForm);
  if (typeof value === 'string' && value.trim() !== '') {
    const decoded = tryDecodeJson(value);
    // Text that decodes is never split. `{"a":1}` therefore gives an empty list and not a path
    // made of JSON.
    if (decoded.ok) return Array.isArray(decoded.value) ? (decoded.value as unknown[]).map(textForm) : [];
    // Reached only by text that is not JSON: `a.jpg, b.jpg` gives two paths, and a single bare
    // path gives a list of one.
    return value
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
  }
  return [];
}

function list(key: string): Codec<readonly string[]> {
  return {
    read: ({ src }) => parseStringList(valueAt(src, key)),
    write: (value) => [[key, JSON.stringify(value)]],
  };
}

/**
 * Differs from `list` on the write side only: an absent value becomes NULL, not `[]`. Reading
 * gives a list in both cases, so NULL comes back as an empty list.
 */
function optionalList(key: string): Codec<readonly string[] | undefined> {
  return {
    read: ({ src }) => parseStringList(valueAt(src, key)),
    write: (value) => [[key, value === undefined ? null : JSON.stringify(value)]],
  };
}

/**
 * Wraps a record that has its own JSON form. It is read from an object or from JSON text and
 * written as JSON text.
 */
function nested<T>(
  key: string,
  fromJson: (json: JsonMap) => T,
  toJson: (value: T) => JsonMap,
): Codec<T | undefined> {
  return {
    read: ({ src }) => {
      const map = asJsonMap(valueAt(src, key));
      if (!map) return undefined;
      // The catch stops a format error of the nested record here; passing it on would make
      // `fromMaps` drop the whole draft.
      try {
        return fromJson(map);
      } catch (error) {
        // An unreadable nested record leaves the field empty; the rest of the row is read.
        debugLog(`[${OWNER}] ${key} unreadable: ${errorText(error)}`);
        return undefined;
      }
    },
    write: (value) => [[key, value === undefined ? null : JSON.stringify(toJson(value))]],
  };
}

/**
 * Limits the fallback in `policyColumn` to these fields of the policy, each of which is written to
 * a flat text column.
 */
type PolicyField =
  'policyUrl' | 'policyNumber' | 'status' | 'activationStatus' | 'activatesAt' | 'moneyReceiptUrl';

/**
 * A flat policy column: its own keys first, then (when "policy" is an object rather than
 * JSON text) that object's key. Written from the policy when the flat value is absent.
 */
function policyColumn(
  keys: readonly string[],
  policyKey: string,
  policyField: PolicyField,
): Codec<string | undefined> {
  return {
    read: ({ src }) => {
      // The flat column wins over the policy even if the two differ. `textForm` converts the
      // value, so a number in such a column becomes text where `text` would throw.
      const own = firstPresent(src, keys);
      if (own !== undefined) return textForm(own);
      const policy = valueAt(src, 'policy');
      // `toMap` stores the policy as JSON text, so a row read back from it stops here. Its flat
      // values come from the columns, which the write below has filled.
      if (!isJsonMap(policy)) return undefined;
      const inPolicy = valueAt(policy, policyKey);
      return inPolicy === undefined ? undefined : textForm(inPolicy);
    },
    // Only the first key is written; the others are aliases for reading. With no flat number and a
    // policy numbered P-7, `policy_number` is written as P-7 and is read back as the flat value.
    write: (value, record) => [[keys[0] ?? '', value ?? record.policy?.[policyField] ?? null]],
  };
}

/**
 * Gives undefined when nothing is known, which is not the same as false: the row then gets NULL in
 * all three columns.
 */
function readIsRented(src: JsonMap): boolean | undefined {
  const direct = firstPresent(src, ['is_rented', 'isRented']);
  // A flag that is present decides alone. With 0 here, an ownership text of "rented" is not looked
  // at.
  if (direct !== undefined) return isTrueMarker(direct);
  const ownership = firstPresent(src, [
    'business_place_ownership_status',
    'business_ownership_status',
    'ownership_status',
  ]);
  if (ownership === undefined) return undefined;
  // Lower case lets `OWNED` match; spaces are not trimmed.
  const word = textForm(ownership).toLowerCase();
  if (['rented', 'true', '1'].includes(word)) return true;
  if (['owned', 'owner', 'false', '0'].includes(word)) return false;
  // An unknown word such as "leased" stays undecided and is not taken for owned.
  return undefined;
}

function readWhoOperates(src: JsonMap): string {
  const named = firstPresent(src, ['who_operates_business', 'operator_relation', 'business_operator']);
  // A named operator is kept as written, case included. `operator_type` is consulted only if all
  // three keys are absent.
  if (named !== undefined) return textForm(named);
  const type = valueAt(src, 'operator_type');
  if (type === undefined) return '';
  const typeText = textForm(type);
  // Only "self" is normalised, so `SELF` becomes `self` while any other type keeps its case.
  return typeText.toLowerCase() === 'self' ? 'self' : typeText;
}

// ---- The row, key by key, in the written order ------------------------------------------

export const DRAFT_ROW_FIELDS: FieldTable<D> = {
  id: {
    read: ({ src }) => {
      const value = valueAt(src, 'id');
      // The id has no default: a missing or NULL id throws just as a number does, since a draft
      // cannot be told apart without it.
      return typeof value === 'string' ? value : wrongKind('id', 'a text', value);
    },
    write: put('id'),
  },
  serverId: text('server_id'),
  memberName: text('member_name', ''),
  nidType: text('nid_type', DRAFT_DEFAULTS.nidType),
  nidNumber: text('nid_number', ''),
  nidFrontPath: text('nid_front_path'),
  nidBackPath: text('nid_back_path'),
  memberFullName: text('member_full_name', ''),
  nickName: text('nick_name', ''),
  fatherName: text('father_name', ''),
  motherName: text('mother_name', ''),
  spouseName: text('spouse_name', ''),
  birthCertNo: text('birth_cert_no', ''),
  mobile: text('mobile', ''),
  customerCode: text('customer_code'),
  dob: dateTime('dob'),
  gender: text('gender'),
  financialAccountType: {
    ...text('financial_account_type', undefined, ['financial_account_type', 'have_financial_account']),
    // The second key is for the server form; the store drops it before writing the row.
    write: (value) => [
      ['financial_account_type', value ?? null],
      ['have_financial_account', value ?? null],
    ],
  },
  presentDistrictId: int('present_district_id'),
  presentDistrict: text('present_district'),
  presentThanaId: int('present_thana_id'),
  presentThana: text('present_thana'),
  presentAddressLine1: text('present_address_line1', ''),
  sameAsPresentAddress: flag('same_as_present_address'),
  permDistrictId: int('perm_district_id'),
  permDistrict: text('perm_district'),
  permThanaId: int('perm_thana_id'),
  permThana: text('perm_thana'),
  permAddressLine1: text('perm_address_line1', ''),
  businessName: text('business_name', ''),
  tradeLicenceNumber: text('trade_licence_number', '', [
    'trade_licence_number',
    'trade_licence_no',
    'trade_license_number',
    'trade_license_no',
  ]),
  enterpriseCategory: text('enterprise_category'),
  businessType: text('business_type', ''),
  businessSubcategory: text('business_subcategory'),
  isRented: {
    read: ({ src }) => readIsRented(src),
    // One flag fills three columns, so they agree after each write. Reading looks at `is_rented`
    // first and needs the texts only when it is absent.
    write: (value) => [
      ['is_rented', flagInt(value)],
      ['business_place_ownership_status', ownershipText(value)],
      ['business_ownership_status', ownershipText(value)],
    ],
  },
  businessDistrictId: int('business_district_id'),
  businessDistrict: text('business_district'),
  businessThanaId: int('business_thana_id'),
  businessThana: text('business_thana'),
  businessAddressLine1: text('business_address_line1', ''),
  landmarkType: text('landmark_type', ''),
  landmarkName: text('landmark_name', ''),
  landmarkDirection: text('landmark_direction', ''),
  whoOperatesBusiness: { read: ({ src }) => readWhoOperates(src), write: put('who_operates_business') },
  operatorFullName: text('operator_full_name', '', ['operator_name', 'operator_full_name']),
  operatorMobileNumber: text('operator_mobile_number', '', ['operator_phone', 'operator_mobile_number']),
  somitiId: int('somiti_id'),
  somiti: text('somiti'),
  memberId: text('member_id', ''),
  loanId: text('loan_id', ''),
  isFirstTimeBorrower: optionalFlag('is_first_time_borrower'),
  loanPurpose: text('loan_purpose'),
  disbursementAmount: text('disbursement_amount', ''),
  installmentAmount: text('installment_amount', ''),
  disbursementDate: text('disbursement_date', ''),
  contractEndDate: text('contract_end_date', ''),
  isLoanSettled: optionalFlag('is_loan_settled'),
  loanSettledAt: text('loan_settled_at'),
  loanSettledBy: {
    read: ({ src }) => {
      const value = valueAt(src, 'loan_settled_by');
      // Whole numbers pass through; other values are parsed from their text, so "42" gives 42 and
      // "admin" gives undefined without failing the row.
      if (typeof value === 'number' && Number.isInteger(value)) return noNegativeZero(value);
      return parseDecimalInt(textForm(value));
    },
    write: put('loan_settled_by'),
  },
  outsidePhotosPaths: list('outside_photos_paths'),
  insidePhotosPaths: list('inside_photos_paths'),
  ownerPhotoPath: text('owner_photo_path'),
  outsideFrontPath: text('outside_front_path'),
  outsideLeftPath: text('outside_left_path'),
  outsideRightPath: text('outside_right_path'),
  inside1Path: text('inside_1_path'),
  inside2Path: text('inside_2_path'),
  inside3Path: text('inside_3_path'),
  photosMetadata: {
    read: ({ src }) => {
      const value = valueAt(src, 'photos_metadata');
      // The shallow copy keeps the draft's map apart from the source object, so a key added to one
      // does not appear in the other.
      if (isJsonMap(value)) return { ...value };
      if (typeof value !== 'string') return undefined;
      const decoded = tryDecodeJson(value);
      // Broken JSON, or JSON that is not an object, leaves the field empty and does not throw.
      return decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined;
    },
    write: (value) => [['photos_metadata', value === undefined ? null : JSON.stringify(value)]],
  },
  businessOwnerImageMetadata: optionalList('business_owner_image_metadata'),
  outsideFrontImageMetadata: optionalList('outside_front_image_metadata'),
  insideImage1Metadata: optionalList('inside_image_1_metadata'),
  userId: text('user_id'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  isPaid: {
    read: ({ src }) => {
      const value = valueAt(src, 'is_paid');
      return value === 1 || value === true;
    },
    // An absent value is written as 0 and so reads back as false; this column does not keep the
    // third state that `optionalFlag` keeps.
    write: (value) => [['is_paid', value ? 1 : 0]],
  },
  metadata: optionalList('metadata'),
  enrollmentDate: dateTime('enrollment_date'),
  policy: nested('policy', readPolicyInfo, policyInfoJson),
  claim: nested(
    'claim',
    (json) => EnrollmentClaimInfo.fromJson(json),
    (claim) => claim.toJson(),
  ),
  policyUrl: policyColumn(['policy_url'], 'policy_url', 'policyUrl'),
  moneyReceiptUrl: policyColumn(['money_receipt_url'], 'money_receipt_url', 'moneyReceiptUrl'),
  policyNumber: policyColumn(['policy_number', 'policy_no'], 'policy_number', 'policyNumber'),
  policyStatus: policyColumn(['policy_status'], 'status', 'status'),
  policyActivationStatus: policyColumn(['policy_activation_status'], 'activation_status', 'activationStatus'),
  policyActivatesAt: policyColumn(['policy_activates_at'], 'activates_at', 'activatesAt'),
  addressChangeStatus: text('address_change_status'),
  branchRejectionReason: text('branch_rejection_reason'),
  viredivRejectionReason: text('virediv_rejection_reason'),
  syncStatus: {
    read: ({ src }) => {
      const value = valueAt(src, 'sync_status');
      // The name must match exactly: `pendingSync` is found, while `PendingSync` falls back to the
      // draft status, as do NULL and unknown names.
      return (
        (value === undefined ? undefined : draftSyncStatusByName(textForm(value))) ?? DraftSyncStatus.draft
      );
    },
    write: put('sync_status'),
  },
  syncError: text('sync_error'),
  // Only a server list fills it; the row has no column for it.
  serverStatus: { read: () => undefined },
  isLocallyModified: flag('is_locally_modified'),
  currentStep: int('current_step', 0),
  createdAt: int('created_at', 0),
  updatedAt: int('updated_at', 0),
  lastSyncAttempt: int('last_sync_attempt'),
  editStartedAt: int('edit_started_at'),
  isCorrection: flag('is_correction'),
};

/** The database form of a draft: one row of `enrollment_drafts`. */
export class EnrollmentDraftModel extends EnrollmentDraftEntity {
  static fromEntity(entity: EnrollmentDraftEntity): EnrollmentDraftModel {
    // The entity itself serves as the constructor data, because its fields carry the names the
    // constructor reads.
    return new EnrollmentDraftModel(entity);
  }

  /**
   * Reads a row. Throws `JsonFormatError` only for a value of the wrong kind in a plain column
   * (no text id, a text in an integer column); JSON that does not decode falls back instead.
   */
  static fromMap(row: Readonly<Record<string, unknown>>): EnrollmentDraftModel {
    // The table's readers all see the same whole row, which is what lets a field fall back to
    // another column.
    return new EnrollmentDraftModel(readWithTable(DRAFT_ROW_FIELDS, row as JsonMap));
  }

  /**
   * Reads many rows; a row that cannot be read is left out and logged, so one damaged row
   * does not hide the other drafts.
   */
  static fromMaps(rows: ReadonlyArray<Readonly<Record<string, unknown>>>): EnrollmentDraftModel[] {
    // Readable rows keep their order, but the result can be shorter than the input, so its indexes
    // need not match those of `rows`.
    const models: EnrollmentDraftModel[] = [];
    rows.forEach((row, index) => {
      try {
        models.push(EnrollmentDraftModel.fromMap(row));
      } catch (error) {
        // The id is added only when it is a text, as an unreadable id may be the very reason the
        // row failed.
        const id = typeof row.id === 'string' ? ` (id ${row.id})` : '';
        debugLog(`[${OWNER}] Skipped draft row ${index + 1}${id}: ${errorText(error)}`);
      }
    });
    return models;
  }

  /** The row map: always the same 101 keys, in order ("have_financial_account" is no column). */
  toMap(): DraftRow {
    // Each writer gets its field's value and the whole draft; the flat policy columns need the
    // draft to fall back to its policy.
    return writeWithTable(DRAFT_ROW_FIELDS, this) as DraftRow;
  }
}
