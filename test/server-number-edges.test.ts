// Numbers and messages at the edges of what a server sends: negative counts, -0 and blank
// messages. What is shown is what the caches read back, no "-0" is ever shown, and a blank
// message gives way to the caller's own text.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { AppErrorHandler, GENERIC_ERROR_TEXT } from '../src/core/network/error-mapper/app-error-handler';
import { DefaultErrorMapper } from '../src/core/network/error-mapper/default-error-mapper';
import { NetworkResponse } from '../src/core/network/models/network-response';
import { RequestModel } from '../src/core/network/models/request-model';
import { NetworkExecutor } from '../src/core/network/network-executor';
import type { JsonMap } from '../src/core/utils/json-reader';
import { NotificationResponseModel } from '../src/features/alerts/domain/entities/notification-response-model';
import { alertTapAction } from '../src/features/alerts/presentation/alert-tap';
import { UpdateModel } from '../src/features/app-update/data/models/update-model';
import { parseServerErrorMessage } from '../src/features/claims/data/datasources/claim-server-error-text';
import { ContentItemModel } from '../src/features/contents/domain/entities/content-item-model';
import { EnrollmentLocalDataSourceImpl } from '../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import {
  EnrollmentRemoteDataSourceImpl,
  type EnrollmentRemoteDataSourceOptions,
} from '../src/features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import type { EnrollmentCountsModel } from '../src/features/enrollment/domain/entities/enrollment-counts-model';
import { badValuesIn } from './hostile-json';
import { testApiClients, TestTokens } from './network/api-client';
import { MemorySqlDriver } from './platform/memory-sql-driver';
import { memoryPreferences } from './platform/memory-preferences';
import { NodeFileStore } from './platform/node-file-store';
import { startTestServer, type RunningServer } from './server/test-server';
import { claimsCountsJson, readClaimsCounts } from '../src/features/claims/data/models/claims-counts-reader';
import {
  enrollmentCountsJson,
  readEnrollmentCounts,
} from '../src/features/enrollment/data/models/enrollment-counts-reader';

/** JSON's own -0: what `JSON.parse` gives for the text "-0". */
const minusZero = JSON.parse('-0') as number;

/**
 * Status words put to getCountForStatus on both sides of a comparison, so two count models are
 * compared by what they answer and not by their inner fields. The empty status and 'all' are asked
 * as well. A spelling missing from this list is not checked by the count cases below.
 */
const STATUSES = [
  ...['', 'all', 'draft', 'pending', 'pending_branch', 'pending_virediv', 'returned_by_branch'],
  ...['returned_by_virediv', 'awaiting_approval', 'waiting_for_approval', 'pending_review'],
  ...['under_review', 'accepted', 'approved', 'settled', 'rejected'],
];

/**
 * Turns the answers into a plain object keyed by status, so a failed toEqual names the status
 * whose figure differs.
 */
const shownCounts = (getCount: (status: string) => number) =>
  Object.fromEntries(STATUSES.map((s) => [s, getCount(s)]));

describe('negative counts', () => {
  // The negatives come flat, under data, under by_status, as text and as a fraction. The last
  // reply is about size: 1e308 + 1e308 overflows to Infinity, which JSON writes as null, so an
  // unbounded sum could not survive being stored.
  it.each<JsonMap>([
    { pending: -1 },
    { pending_branch: -1, pending_virediv: 3 },
    { data: { pending: -1, total: -3 } },
    { by_status: { pending: -1, accepted: 2 } },
    { approved: -1, rejected: '-4', settled: -2.5 },
    { pending_branch: 1e308, pending_virediv: 1e308, by_status: { accepted: 1e308 } },
  ])('claims %j: the stored counts read back as shown, none below 0', (reply) => {
    const shown = readClaimsCounts(reply);
    // Going through JSON text matters: it turns -0 into 0, NaN and Infinity into null, and drops
    // undefined fields. Comparing with the object itself would hide those losses.
    const readBack = readClaimsCounts(JSON.parse(JSON.stringify(claimsCountsJson(shown))) as JsonMap);
    const figures = shownCounts((s) => shown.getCountForStatus(s));
    // toEqual tells -0 from 0, so a figure shown as -0 fails here, because it comes back from the
    // text as 0.
    expect(shownCounts((s) => readBack.getCountForStatus(s))).toEqual(figures);
    // -0 >= 0 and Infinity >= 0 are both true, so this line stops negatives and NaN; the search
    // for bad values after it covers the figures and the model as well.
    expect(Object.values(figures).every((n) => n >= 0)).toBe(true);
    expect(badValuesIn([figures, shown])).toEqual([]);
  });

  describe('enrollments', () => {
    let helper: DatabaseHelper;
    let files: NodeFileStore;
    let store: EnrollmentLocalDataSourceImpl;
    // One store serves all cases of this block, so each case must save its own counts before it
    // reads, or it would see those of the case before.
    beforeAll(async () => {
      helper = new DatabaseHelper(new MemorySqlDriver());
      files = new NodeFileStore();
      store = new EnrollmentLocalDataSourceImpl(helper, {
        fileStore: files,
        preferences: await memoryPreferences(),
        // Both clocks stand still at the same instant, here in milliseconds and below in
        // microseconds, a thousand times larger. Change them together.
        now: () => 1_700_000_000_000,
        nowMicros: () => 1_700_000_000_000_000,
      });
    });
    afterAll(async () => {
      await helper.close();
      files.dispose();
    });

    it.each<JsonMap>([
      { approved: -1, pending: 2, rejected: 1 },
      { by_status: { accepted: -2, under_review: 3 }, total: -1 },
      { waiting_for_approval: -5, draft: -1, rejected: '-3' },
    ])('%j: the cached row and the stored form read back as shown, none below 0', async (reply) => {
      const shown = readEnrollmentCounts(reply);
      await store.saveEnrollmentCounts(shown);
      // The row is read through the store and not taken from the saved object, so a column that
      // loses or alters a figure shows up in the comparison.
      const row = await store.getCachedEnrollmentCounts();
      // The const assertion keeps the names as literal keys, which lets pick index the model with
      // them.
      const fields = [
        'total',
        'pending',
        'underReview',
        'waitingForApproval',
        'accepted',
        'rejected',
      ] as const;
      // A missing row gives a list of undefined values instead of throwing, so the comparison with
      // the shown figures reports it.
      const pick = (c: EnrollmentCountsModel | undefined) => fields.map((f) => c?.[f]);
      expect(pick(row)).toEqual(pick(shown));
      // The second way back, independent of the database row: the JSON form is written as text and
      // read by the same reader that took the server's reply.
      const readBack = readEnrollmentCounts(
        JSON.parse(JSON.stringify(enrollmentCountsJson(shown))) as JsonMap,
      );
      const figures = shownCounts((s) => shown.getCountForStatus(s));
      expect(shownCounts((s) => readBack.getCountForStatus(s))).toEqual(figures);
      // pick may yield undefined by its type, and such a value counts as 0 here; a difference
      // between row and model is already caught above.
      expect([...pick(shown), ...Object.values(figures)].every((n) => (n ?? 0) >= 0)).toBe(true);
    });
  });
});

// -0 === 0 is true, yet number formatting such as toLocaleString writes "-0", so an ordinary
// equality check would not notice it.
describe('-0 never reaches what is shown', () => {
  // Each case holds a function, so its reading runs inside its own test and a throw fails that
  // case alone. The version code -0.5 is there because both Math.trunc and Math.round turn it into
  // -0.
  it.each<[string, () => unknown]>([
    [
      'the unread count and the page total of the notices',
      () => {
        const r = NotificationResponseModel.fromJson({
          items: [],
          unread_count: minusZero,
          pagination: { total: minusZero, per_page: '-0', current_page: 1, last_page: 1, from: minusZero },
        });
        return [r.unreadCount, r.pagination];
      },
    ],
    [
      'the unread count written as text',
      () => NotificationResponseModel.fromJson({ items: [], unread_count: '-0' }).unreadCount,
    ],
    [
      'the claim a notice tap opens',
      () =>
        alertTapAction({
          id: '1',
          title: '',
          message: '',
          type: 'claim_approved',
          timestamp: 0,
          isRead: false,
          data: { type: 'claim', claim_id: '-0' },
        }),
    ],
    ['a help item', () => ContentItemModel.fromJson({ id: '-0', file_size: minusZero })],
    ['a help item with a numeric id', () => ContentItemModel.fromJson({ id: minusZero })],
    [
      'the update record',
      () => UpdateModel.fromJson({ id: minusZero, version_code: -0.5, file_size: { bytes: minusZero } }),
    ],
  ])('%s', (_name, read) => {
    expect(badValuesIn(read())).toEqual([]);
  });
});

describe('a blank server message gives way to the caller’s text', () => {
  let server: RunningServer;
  let executor: NetworkExecutor;
  // The login comes before the executor because its access token goes into the session that the
  // API clients are built with.
  beforeAll(async () => {
    server = await startTestServer();
    const tokens = new TestTokens((await server.login()).access_token);
    executor = new NetworkExecutor(
      testApiClients(server.origin, { session: tokens }).main,
      new DefaultErrorMapper(),
    );
  });
  // A case that fails before sending its request leaves its prepared reply unused; clearing after
  // each one keeps it from answering a later case.
  afterEach(() => server.api('/__test/clear-replies', { method: 'POST' }));
  afterAll(() => server.close());

  it.each([
    [200, { success: false, message: ' ' }],
    [200, { success: false, message: '\n\t ' }],
    [400, { success: false, message: ' ' }],
    [422, { message: '  ', errors: {} }],
  ])('a %d reply whose message is %j', async (status, body) => {
    // The reply has to be in place before the request. It is registered under the full server
    // path, while the request model names only the part after the front prefix.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/contents', status, body, times: 1 },
    });
    const reply = await executor.getRequest(new RequestModel({ path: 'contents' }));
    expect(reply.statusCode).toBe(status);
    // A non-blank message is reduced to 'a text' and a blank one is kept exactly. For 200 the
    // message must therefore be '' itself: ' ' stays ' ' and fails. For 400 and 422 any non-blank
    // wording passes.
    expect(reply.message.trim() === '' ? reply.message : 'a text').toBe(status === 200 ? '' : 'a text');
    // The 200 replies arrive here with an empty message, so both functions must supply words of
    // their own.
    for (const shown of [AppErrorHandler.format(reply), parseServerErrorMessage(reply)])
      expect(shown.trim()).not.toBe('');
  });

  // The order of choice: a blank message yields to the error field, here 'Not found'; with
  // neither, the refusal gets the fixed text. The 200 refusal leaves message undefined, so the
  // caller can choose its words.
  it.each([
    [
      'a refusal with a blank message',
      422,
      { success: false, message: ' ', error: 'Not found' },
      'Not found',
    ],
    ['a refusal with nothing but a blank message', 400, { message: '  ' }, 'NID verification failed'],
    ['a 200 refusal with a blank message', 200, { success: false, message: ' ' }, undefined],
  ])('the NID check, %s', async (_n, status, body, shown) => {
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/enrollments/verify-nid', method: 'POST', status, body, times: 1 },
    });
    // The options are an empty object under a cast, so code that reads one of them gets undefined.
    const remote = new EnrollmentRemoteDataSourceImpl(executor, {} as EnrollmentRemoteDataSourceOptions);
    expect((await remote.verifyNid('2394857610', 'smart')).message).toBe(shown);
  });

  // An undefined third value means the exact wording is left open and just a non-blank message is
  // required.
  it.each([
    [200, { success: true, message: ' ' }, 'Address change request submitted successfully.'],
    [409, { success: false, message: '\t' }, undefined],
  ])('an address change answered %d with a blank message', async (status, body, exact) => {
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: {
        path: '/api/v1/front/enrollments/105/address-change-request',
        method: 'POST',
        status,
        body,
        times: 1,
      },
    });
    const remote = new EnrollmentRemoteDataSourceImpl(executor, {} as EnrollmentRemoteDataSourceOptions);
    const result = await remote.requestAddressChange('105', 'Moved to the bazar');
    // A missing message is treated as blank and fails too, unlike in the NID check, where
    // undefined is an accepted result.
    expect((result.message ?? '').trim()).not.toBe('');
    if (exact !== undefined) expect(result.message).toBe(exact);
  });

  // Built by hand, without server or error mapper, so the fallback must come from format itself.
  it('a response holding a blank message is shown with the general text', () => {
    expect(AppErrorHandler.format(new NetworkResponse(200, undefined, ' '))).toBe(GENERIC_ERROR_TEXT);
  });
});
