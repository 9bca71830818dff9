// Every reader of server JSON, given anything a server, a proxy or a captive portal may send:
// any JSON value, values of every type under the reader's own keys, nesting 50,000 levels deep
// and texts of 50,000 characters. A reader never throws (a strict one only its format error)
// and never gives NaN, an infinity, -0 or an invalid date.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppErrorHandler } from '../src/core/network/error-mapper/app-error-handler';
import { DefaultErrorMapper } from '../src/core/network/error-mapper/default-error-mapper';
import { readRefreshedTokens } from '../src/core/network/interceptors/refresh-token-interceptor';
import { NetworkResponse } from '../src/core/network/models/network-response';
import { NetworkExecutor } from '../src/core/network/network-executor';
import {
  deepLinkRoute,
  isDeviceIdInvalid,
  tapPayloadData,
} from '../src/core/services/push/push-notification-service';
import { asText } from '../src/core/utils/as-text';
import { parseDateTime } from '../src/core/utils/date-parsing';
import { resolveImageUrl } from '../src/core/utils/image-url';
import { isJsonMap, JsonFormatError, type JsonMap } from '../src/core/utils/json-reader';
import {
  ClaimOptionsResponse,
  ClaimOptionsVersionResponse,
} from '../src/features/claims/data/models/claim-options-response';
import { OptionsVersionResponse } from '../src/core/reference-data/options-envelope';
import { EnrollmentOptionsResponse } from '../src/features/enrollment-options/data/models/enrollment-options-response';
import { toDraftEntity } from '../src/features/enrollment/domain/entities/enrollment';
import { AddressChangeRequest } from '../src/features/enrollment/domain/entities/address-change-request';
import { EnrollmentClaimInfo } from '../src/features/enrollment/domain/entities/enrollment-claim-info';
import {
  EnrollmentDraftModel,
  parseStringList,
} from '../src/features/enrollment/data/models/enrollment-draft-model';
import { readEnrollmentListPage } from '../src/features/enrollment/data/models/enrollment-list-page-reader';
import { fullDraftFixture } from './fixtures/full-draft-fixture';
import { NotificationResponseModel } from '../src/features/alerts/domain/entities/notification-response-model';
import { UnreadableUpdateRecord, UpdateModel } from '../src/features/app-update/data/models/update-model';
import { ContentItemModel } from '../src/features/contents/domain/entities/content-item-model';
import { withinJsonDepth } from '../src/core/utils/json-reader';
import { HospitalizationClaimInfo } from '../src/features/enrollment/domain/entities/hospitalization-claim-info';
import { NonHospitalClaimInfo } from '../src/features/enrollment/domain/entities/non-hospital-claim-info';
import { Pagination } from '../src/core/network/models/pagination';
import { parseReviewItem } from '../src/features/enrollment/data/parsers/enrollment-review-item-parser';
import {
  parseSyncedEntity,
  serverRecordId,
} from '../src/features/enrollment/data/parsers/synced-entity-parser';
import {
  EnrollmentReviewFieldHelper,
  formatReviewRemarks,
} from '../src/features/enrollment/domain/rules/enrollment-review-field-helper';
import {
  extractServerMessage as pdfServerMessage,
  parseHttpError,
} from '../src/features/enrollment/presentation/screens/pdf-viewer/pdf-loader';
import { GeoDatasetResponse } from '../src/features/geo-national/data/models/geo-dataset-response';
import { tokensOf } from '../src/features/login/data/datasources/token-reply';
import {
  ProfileFormatError,
  readUserProfile,
} from '../src/features/profile/data/records/user-profile-reader';
import { parseSomitiList } from '../src/features/somiti/data/datasources/somiti-remote-data-source';
import { SomitiModel } from '../src/features/somiti/data/models/somiti-model';
import {
  enrollmentCountsJson,
  readEnrollmentCounts,
} from '../src/features/enrollment/data/models/enrollment-counts-reader';
import {
  allKeysExtreme,
  anyInput,
  badValuesIn,
  deepValues,
  extremeUnderAKey,
  extremeValues,
  keysReadBy,
  LONG_TEXTS,
  nestedList,
  nestedListText,
  nestedObject,
} from './hostile-json';
import { claimRecordJson, readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';
import { ClaimAnswers } from '../src/features/claims/domain/models/claim-answers';
import { ClaimBlock } from '../src/features/claims/domain/models/claim-block';
import { claimPhotoFromJson, claimPhotoJson } from '../src/features/claims/data/records/claim-photo-record';
import { claimsCountsJson, readClaimsCounts } from '../src/features/claims/data/models/claims-counts-reader';
import {
  enrollmentRecordJson,
  readEnrollmentRecord,
} from '../src/features/enrollment/data/records/enrollment-record-reader';
import { policyInfoJson, readPolicyInfo } from '../src/features/enrollment/data/records/policy-info-reader';
import { readAgentSummary, readEntitySummary } from '../src/features/enrollment/data/records/summary-readers';

/**
 * The never[] parameters let a constructor with any argument list match, and abstract also admits
 * classes that cannot be built directly. Nothing here constructs one: the class serves as the
 * right side of instanceof in outcome.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * One row of the READERS table. Both property tests run for each row, and the optional fields
 * change how the row is tested: keys replaces the probing in keysOf, and refuses opens the single
 * way in which a throw is accepted.
 */
interface Reader {
  /**
   * Shown as the title of the suite through '$name', so a failing property can be traced to its
   * row.
   */
  name: string;
  /**
   * Takes the raw input, of any type. A reader whose signature wants a map or a string is wrapped
   * in the row, with asMap or asText, so the generators need not know what each reader accepts.
   */
  read: (input: unknown) => unknown;
  /** The keys of the object it reads; found by watching it when not given. */
  keys?: readonly string[];
  /** A strict reader refuses a value of the wrong type with this error, and with nothing else. */
  refuses?: ErrorClass;
}

/**
 * Gives readers that require an object one in every case. A list, null or a bare value goes under
 * "value", so [1, 2] becomes { value: [1, 2] } and null becomes { value: null }, while an object
 * passes through uncopied. The typeof test alone would let null and lists through, hence the two
 * further checks.
 */
const asMap = (input: unknown): JsonMap =>
  typeof input === 'object' && input !== null && !Array.isArray(input)
    ? (input as JsonMap)
    : { value: input };

/**
 * A fixed clock in milliseconds, so that a reader which falls back to the current time gives the
 * same result on every run and a failing input can be replayed.
 */
const NOW = () => 1_700_000_000_000;
/**
 * The file check answers false for every path, so no result depends on what the disk holds.
 */
const imageContext = { serverRoot: () => 'https://api.example.com', documentFileExists: () => false };
/**
 * Shared by the error and its response in failedWith. The cast is needed because the object fills
 * in just the two fields given here.
 */
const config = { headers: new AxiosHeaders(), url: 'enrollments' } as InternalAxiosRequestConfig;
/**
 * Builds the error axios raises for a reply with a failing status, with the hostile value as the
 * response body. The request argument is left undefined, and the body stays reachable as
 * error.response.data.
 */
const failedWith = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  } as AxiosResponse);

/**
 * Leaves out the response's data. The body may be the input itself, in which a -0 is legitimate,
 * so checking it would blame the reader for a value it merely passed on.
 */
const ownParts = (r: NetworkResponse) => ({ statusCode: r.statusCode, message: r.message });

/**
 * The fields a record read, without the blocks it keeps as the server sent them (a raw copy, a
 * metadata block, a claim's blocks by wire key): those hold -0 as it came, which JSON writes
 * back as 0.
 */
const asSent = (value: unknown) =>
  isJsonMap(value) || value instanceof ClaimBlock || value instanceof ClaimAnswers;
/**
 * Filters the top level of the record alone: a raw block held inside a nested value stays in the
 * result and is checked. The result is a plain object, so getters and methods of the record's
 * class are not part of what is checked.
 */
const readFields = (record: object) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => !asSent(value)));

/** A record's cached form must itself be writable as JSON (the cache writes it as text). */
function withCachedForm<T extends { toJson(): JsonMap }>(record: T): T {
  // The text is thrown away; what matters is that writing it does not throw. JSON.stringify
  // recurses, so a kept value nested tens of thousands of levels deep can end in a RangeError,
  // which no row accepts as a refusal and which therefore fails the test.
  JSON.stringify(record.toJson());
  return record;
}

/** Same, for a value whose cached form the data reader writes (`write`). */
function withWrittenForm<T>(value: T, write: (value: T) => JsonMap): T {
  // Run for its possible throw, as in withCachedForm. The value read is what goes back to the
  // caller, so the search for bad values looks at the reader's result and not at its written form.
  JSON.stringify(write(value));
  return value;
}

/**
 * Rows that name no refuses must return a result for every input. Where keys is missing, keysOf
 * finds the keys by running the row's own read function, so wrappers such as asMap are part of
 * what is watched.
 */
const READERS: Reader[] = [
  // Core
  { name: 'parseDateTime', read: (v) => parseDateTime(v), keys: ['date', 'value'] },
  {
    name: 'resolveImageUrl',
    // The input is tried both as the url itself and, through the listed keys, as an object that
    // holds one.
    read: (v) => resolveImageUrl(v, imageContext),
    keys: ['url', 'image_url', 'path'],
  },
  { name: 'AppErrorHandler.extractServerMessage', read: (v) => AppErrorHandler.extractServerMessage(v) },
  { name: 'AppErrorHandler.format', read: (v) => AppErrorHandler.format(v) },
  {
    name: 'AppErrorHandler.format of a 422 reply',
    // The input becomes the body of a ready-made response with an empty message, so the formatter
    // has to look for its text in the body. The keys are those of the body, one level below the
    // object that format receives.
    read: (v) => AppErrorHandler.format(new NetworkResponse(422, v, '')),
    keys: ['errors', 'message', 'error', 'detail', 'msg', 'data'],
  },
  {
    name: 'NetworkExecutor.processResponse',
    // The executor hands the body on as it came; what it reads itself is the status and the message.
    read: (v) => ownParts(NetworkExecutor.processResponse({ status: 200, data: v })),
  },
  {
    name: 'DefaultErrorMapper.mapError',
    // The same body travels the failure route here: wrapped in an axios error, mapped, then cut
    // down to status and message.
    read: (v) => ownParts(new DefaultErrorMapper().mapError(failedWith(422, v))),
  },
  { name: 'readRefreshedTokens', read: (v) => readRefreshedTokens(asMap(v)) },
  {
    name: 'tokensOf',
    // Both the wrapper key and the token keys are listed, so generated objects can carry a hostile
    // value at either level of the reply.
    read: (v) => tokensOf(v),
    keys: ['data', 'token', 'tokens', 'access_token', 'refresh_token'],
  },
  { name: 'deepLinkRoute', read: (v) => deepLinkRoute(asMap(v)) },
  {
    name: 'tapPayloadData',
    // The function takes text, so a string goes in unchanged, which lets long or malformed JSON
    // text reach it, and any other value is first turned into text by asText.
    read: (v) => tapPayloadData(typeof v === 'string' ? v : asText(v)),
  },
  { name: 'isDeviceIdInvalid', read: (v) => isDeviceIdInvalid(200, '', v) },
  { name: 'PDF viewer server message', read: (v) => pdfServerMessage(v) },
  { name: 'PDF viewer HTTP error', read: (v) => parseHttpError(failedWith(500, v)) },
  // Reference data
  { name: 'parseSomitiList', read: (v) => parseSomitiList(v), keys: ['data', 'somities', 'items'] },
  { name: 'SomitiModel.fromJson', read: (v) => withCachedForm(SomitiModel.fromJson(asMap(v))) },
  {
    name: 'GeoDatasetResponse.fromJson',
    // A list at the top level arrives here as { value: [...] } because of asMap, so the reader
    // meets an object without its expected fields rather than a list.
    read: (v) => GeoDatasetResponse.fromJson(asMap(v)),
    refuses: JsonFormatError,
  },
  {
    name: 'EnrollmentOptionsResponse.fromJson',
    read: (v) => EnrollmentOptionsResponse.fromJson(asMap(v)),
    refuses: JsonFormatError,
  },
  {
    name: 'OptionsVersionResponse.fromJson',
    read: (v) => OptionsVersionResponse.fromJson(asMap(v)),
    refuses: JsonFormatError,
  },
  {
    name: 'ClaimOptionsResponse.fromJson',
    read: (v) => ClaimOptionsResponse.fromJson(asMap(v)),
    refuses: JsonFormatError,
  },
  {
    name: 'ClaimOptionsVersionResponse.fromJson',
    read: (v) => ClaimOptionsVersionResponse.fromJson(asMap(v)),
    refuses: JsonFormatError,
  },
  // Profile
  {
    name: 'readUserProfile',
    // Takes the input without asMap, so it must deal with null, lists and bare values itself. Its
    // refusal has a class of its own, and a JsonFormatError escaping from it would fail the test.
    read: (v) => readUserProfile(v),
    refuses: ProfileFormatError,
  },
  // Enrollment records
  {
    name: 'readEnrollmentRecord',
    // The write happens inside read, so an error while writing the cached form counts against this
    // row just as an error while reading does.
    read: (v) => withWrittenForm(readEnrollmentRecord(asMap(v)), enrollmentRecordJson),
    refuses: JsonFormatError,
  },
  {
    name: 'Enrollment as a draft',
    // Two steps are tested as one: the record is read, then turned into a draft. A value that the
    // first step keeps as it came can still break the second, which the row above would not show.
    read: (v) => toDraftEntity(readEnrollmentRecord(asMap(v)), { clock: NOW }),
    refuses: JsonFormatError,
  },
  {
    name: 'readEnrollmentListPage',
    read: (v) => readEnrollmentListPage(asMap(v)),
    refuses: JsonFormatError,
  },
  { name: 'Pagination.fromJson', read: (v) => Pagination.fromJson(asMap(v)), refuses: JsonFormatError },
  { name: 'readEntitySummary', read: (v) => readEntitySummary(asMap(v)), refuses: JsonFormatError },
  { name: 'readAgentSummary', read: (v) => readAgentSummary(asMap(v)), refuses: JsonFormatError },
  { name: 'readPolicyInfo', read: (v) => withWrittenForm(readPolicyInfo(asMap(v)), policyInfoJson) },
  {
    name: 'EnrollmentClaimInfo.fromJson',
    read: (v) => withCachedForm(EnrollmentClaimInfo.fromJson(asMap(v))),
  },
  {
    name: 'HospitalizationClaimInfo.fromJson',
    read: (v) => withCachedForm(HospitalizationClaimInfo.fromJson(asMap(v))),
  },
  {
    name: 'NonHospitalClaimInfo.fromJson',
    read: (v) => withCachedForm(NonHospitalClaimInfo.fromJson(asMap(v))),
  },
  {
    name: 'AddressChangeRequest.fromJson',
    read: (v) => withCachedForm(AddressChangeRequest.fromJson(asMap(v))),
  },
  {
    name: 'readEnrollmentCounts',
    read: (v) => withWrittenForm(readEnrollmentCounts(asMap(v)), enrollmentCountsJson),
  },
  {
    name: 'EnrollmentDraftModel.fromMap',
    read: (v) => EnrollmentDraftModel.fromMap(asMap(v)),
    refuses: JsonFormatError,
  },
  { name: 'parseStringList', read: (v) => parseStringList(v), keys: ['list', 'value'] },
  { name: 'parseReviewItem', read: (v) => parseReviewItem(asMap(v), NOW), refuses: JsonFormatError },
  {
    name: 'parseSyncedEntity',
    // The complete fixture draft is the second argument in every run, so the reply is the one
    // thing that varies between runs.
    read: (v) => parseSyncedEntity(v, fullDraftFixture, NOW),
    refuses: JsonFormatError,
  },
  { name: 'serverRecordId', read: (v) => serverRecordId(v), keys: ['data', 'id', 'enrollment', 'member'] },
  { name: 'parseReviewFields', read: (v) => EnrollmentReviewFieldHelper.parseReviewFields(v) },
  { name: 'formatReviewRemarks', read: (v) => formatReviewRemarks(v, typeof v === 'string' ? v : undefined) },
  // Claims
  {
    name: 'readClaimRecord',
    // The order of the wrappers matters. withWrittenForm sees the whole record, so the raw blocks
    // must also be writable as JSON; readFields then removes them before the values are checked,
    // because they may hold a -0 as it was sent.
    read: (v) =>
      readFields(
        withWrittenForm(
          readClaimRecord(asMap(v), { imageUrls: imageContext, now: () => new Date(NOW()) }),
          claimRecordJson,
        ),
      ),
  },
  {
    name: 'claimPhotoFromJson',
    // Written out by hand instead of through withWrittenForm, with the same order: read, write as
    // JSON, then drop the raw blocks.
    read: (v) => {
      const photo = claimPhotoFromJson(asMap(v), imageContext);
      JSON.stringify(claimPhotoJson(photo));
      return readFields(photo);
    },
  },
  { name: 'readClaimsCounts', read: (v) => withWrittenForm(readClaimsCounts(asMap(v)), claimsCountsJson) },
  // Notices, help contents and the update check
  { name: 'NotificationResponseModel.fromJson', read: (v) => NotificationResponseModel.fromJson(v) },
  { name: 'ContentItemModel.fromJson', read: (v) => withCachedForm(ContentItemModel.fromJson(v)) },
  {
    name: 'UpdateModel.fromJson',
    // An unreadable update is refused with its own error class, so a JsonFormatError thrown from
    // here would count as a failure.
    read: (v) => UpdateModel.fromJson(asMap(v)),
    refuses: UnreadableUpdateRecord,
  },
];

/** The reader's outcome: its result, or the error it was allowed to throw. */
/**
 * The reader's outcome: its result, or nothing when it refused the input with its format error.
 * A strict reader that refuses one key of an object (its error names the key) reads the object
 * again without that key, so that its tolerant fields still meet the values under the others.
 */
function outcome(reader: Reader, input: unknown): unknown {
  // Holds what is left to read. The caller's input is never changed, which matters because
  // fast-check keeps it for shrinking and for its report.
  let current = input;
  // The loop ends because each further pass has one own key fewer: an object with three keys is
  // read four times at the most.
  for (;;) {
    try {
      return reader.read(current);
    } catch (error) {
      // A reader without refuses passes on every error, and a strict one passes on all but its own
      // class and subclasses. A TypeError from a missing check or a RangeError from too deep a
      // recursion therefore reaches the test.
      if (!reader.refuses || !(error instanceof reader.refuses)) throw error;
      // Takes the first text in double quotes from the message as the refused key. The retry
      // depends on this wording: if an error stopped quoting its key, the outcome would be
      // undefined and the other fields would go unread.
      const key = /"([^"]+)"/.exec(error.message)?.[1];
      const map = current as Record<string, unknown>;
      // Without an own key to remove, a retry would meet the same refusal forever. This covers a
      // message that names no key, a bare value that asMap wrapped (the wrapper's key is not in
      // the input), and a key that lies deeper in the object.
      if (key === undefined || typeof current !== 'object' || current === null || !Object.hasOwn(map, key))
        return undefined;
      // The computed key takes the refused field out and rest is a new object with the others.
      // From { id: [], name: 5 } refused over "id", the next pass reads { name: 5 }.
      const { [key]: _refused, ...rest } = map;
      current = rest;
    }
  }
}

/** Each key alone, with the extreme values taken in turn, so every key meets one of them. */
function eachKeyAlone(keys: readonly string[]): unknown[] {
  // The values are dealt out by position and start again when they run out: with four values, the
  // sixth key (i = 5) would get values[1]. Pairs not covered here are left to the random runs.
  const values = extremeValues();
  return keys.map((key, i) => ({ [key]: values[i % values.length] }));
}

/**
 * The keys decide what the generators put into objects. With the wrong ones, the tests would still
 * pass but would hardly get beyond the reader's missing-field handling.
 */
function keysOf(reader: Reader): readonly string[] {
  if (reader.keys) return reader.keys;
  const keys = keysReadBy((json) => reader.read(json));
  // A reader that was seen to read no key still gets three common ones, so the generators never
  // work from an empty list.
  return keys.length > 0 ? keys : ['data', 'message', 'value'];
}

describe.each(READERS)('$name', (reader) => {
  // Runs while the tests are being collected, so an error thrown during the probing stops the
  // collection instead of failing a single test.
  const keys = keysOf(reader);

  it('reads any JSON value and any values under its own keys', () => {
    fc.assert(
      fc.property(anyInput(keys), (input) => {
        // Comparing the list itself with an empty one, rather than its length with 0, puts the bad
        // values found into the failure message. A refused input gives undefined, which must also
        // hold no bad value.
        expect(badValuesIn(outcome(reader, input))).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('reads nesting 50,000 deep and texts of 50,000 characters, alone, under its keys and under all at once', () => {
    // Each extreme value alone and under all the keys at once, each key alone with one of them,
    // then random pairs of a key and an extreme value.
    const inputs = [...extremeValues(), ...allKeysExtreme(keys), ...eachKeyAlone(keys)];
    // fast-check expects each example as a tuple with one entry per generator. There is one
    // generator here, so each input is wrapped; without the wrapping, an input that is a list
    // would be taken for the tuple.
    const examples = inputs.map((input) => [input] as [unknown]);
    fc.assert(
      fc.property(extremeUnderAKey(keys), (input) => {
        // The same check as for ordinary values, so an extreme input must neither break the reader
        // nor leave a bad value in what it returns.
        expect(badValuesIn(outcome(reader, input))).toEqual([]);
      }),
      // The examples count within the runs: ten random pairs come after them.
      { numRuns: examples.length + 10, examples },
    );
  });
});

describe('what is kept of a reply lies within the depth the readers allow', () => {
  // Titles use the case's index, since a value nested this deep is no use as a title.
  it.each(deepValues())('%#', (body) => {
    // The deep value is placed as the whole body, under data, and inside a list of items, because
    // the levels around it count towards the depth as well.
    for (const data of [body, { data: body }, { success: true, data: { items: [body] } }])
      expect(withinJsonDepth(NetworkExecutor.processResponse({ status: 200, data }).data)).toBe(true);
    // Error replies take another route through the mapper, so the limit is checked there on its
    // own.
    expect(withinJsonDepth(new DefaultErrorMapper().mapError(failedWith(422, body)).data)).toBe(true);
  });
});

describe('the extreme cases themselves', () => {
  it('are as deep and as long as they say', () => {
    // Relies on the first deep value being the nested list. With an object in its place the loop
    // below would not run and depth would stay 0.
    const [list] = deepValues();
    let depth = 0;
    // Walks down through the first elements in a loop, because a recursive count could itself run
    // out of stack at this depth. [[x]] would give 2.
    for (let v = list; Array.isArray(v); v = (v as unknown[])[0]) depth++;
    expect(depth).toBe(50_000);
    // Guards the tests above: if a helper produced shorter texts, they would go on passing while
    // testing less than their titles say.
    expect(LONG_TEXTS.every((t) => t.length >= 50_000)).toBe(true);
  });
});

describe('readers never give -0, which JSON writes back as 0', () => {
  // JSON.parse keeps the sign of zero, so a server can really deliver this number. Some cases
  // below send the text '-0' instead, because Number('-0') gives -0 too.
  const minusZero = JSON.parse('-0') as number;
  it.each<[string, () => unknown]>([
    ['EntitySummary', () => readEntitySummary({ id: minusZero })],
    [
      'Pagination',
      () =>
        Pagination.fromJson({
          total: minusZero,
          per_page: minusZero,
          current_page: minusZero,
          last_page: minusZero,
          from: minusZero,
          to: minusZero,
        }),
    ],
    [
      'place ids',
      () =>
        readEnrollmentRecord({
          status: 'pending',
          present_district: minusZero,
          business_thana_id: minusZero,
        }),
    ],
    ['somiti ids', () => readEnrollmentRecord({ status: 'pending', somiti: minusZero })],
    [
      'the somiti list',
      () =>
        SomitiModel.fromJson({
          id: minusZero,
          organization_id: '-0',
          branch_id: minusZero,
          created_by: minusZero,
        }),
    ],
    [
      'the review parser',
      () => parseReviewItem({ present_district_id: minusZero, somiti_id: minusZero }, NOW),
    ],
    [
      'the synced parser',
      () =>
        parseSyncedEntity(
          { data: { somiti_id: minusZero, business_district_id: minusZero } },
          fullDraftFixture,
          NOW,
        ),
    ],
    ['counts by status', () => readEnrollmentCounts({ by_status: { accepted: minusZero, rejected: '-0' } })],
    ['the deep link claim id', () => deepLinkRoute({ type: 'claim', claim_id: '-0' })],
    ['a profile', () => readUserProfile({ id: minusZero })],
  ])('%s', (_name, read) => {
    // The readers are called directly, not through outcome, so a strict reader that refuses one of
    // these inputs fails the case as well.
    expect(badValuesIn(read())).toEqual([]);
  });
});

describe('the deep replies that broke readers before', () => {
  // Short name for the table below; the innermost value is the text 'x' unless a case gives
  // another.
  const list = (n: number, leaf: unknown = 'x') => nestedList(n, leaf);
  it.each<[string, () => unknown]>([
    [
      'an enrollment whose review_fields are 7,600 deep',
      () => readEnrollmentRecord({ status: 'pending', review_fields: list(7_600) }),
    ],
    [
      'a draft from an enrollment whose rejected_reason is the JSON text of a list 24,000 deep',
      () =>
        toDraftEntity(readEnrollmentRecord({ status: 'rejected', rejected_reason: nestedListText(24_000) }), {
          clock: NOW,
        }),
    ],
    [
      'an address change request with date lists 24,000 deep',
      () => AddressChangeRequest.fromJson({ created_at: list(24_000), updated_at: list(50_000) }),
    ],
    [
      'a review item with a date list 24,000 deep',
      () => parseReviewItem({ updated_at: list(24_000), created_at: list(24_000) }, NOW),
    ],
    [
      'a synced reply with a date list 24,000 deep',
      () => parseSyncedEntity({ data: { id: 5, updated_at: list(24_000) } }, fullDraftFixture, NOW),
    ],
    [
      'a 200 reply whose "message" is a list 50,000 deep',
      () => NetworkExecutor.processResponse({ status: 200, data: { message: list(50_000) } }),
    ],
    [
      'a refresh reply whose token is 50,000 deep',
      () => readRefreshedTokens({ data: { token: nestedObject(50_000, 'token') } }),
    ],
    [
      'a PDF error body whose "message" is 50,000 deep',
      () => pdfServerMessage(`{"message":${nestedListText(50_000)}}`),
    ],
  ])('%s', (_name, read) => {
    // Two things are checked at once: that the call returns at all in spite of the nesting, and
    // that its result holds no bad value.
    expect(badValuesIn(read())).toEqual([]);
  });
});
