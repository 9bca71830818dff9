/*
 * Runs the claims data source against a development server over HTTP and checks both what it
 * returns and what reached the server. One pipeline serves the whole run, while the data source,
 * form builder and log are made anew before each case. Cases that need seeded claims call
 * useServer first, since earlier cases change the server's data. A typical case plans a reply when
 * it needs an unusual one, calls an operation, then compares the result with the hit counts or
 * with the claim as the server stored it. A few cases use a small server of their own, or an
 * address that gives no reply, in place of the shared one.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FIRE_DETAILS,
  PDF_BYTES,
  PNG_BYTES,
  writeDocumentFile,
} from '../../../../../test/fixtures/claim-form-fixture';
import { executorFor } from '../../../../../test/kits/api-test-kit';
import {
  API,
  startOtherOrigin,
  startPipeline,
  type Pipeline,
} from '../../../../../test/network/pipeline-fixture';
import { CONNECTION_ERROR_TEXT } from '../../../../core/network/error-mapper/app-error-handler';
import { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import { ClaimFormDataBuilder, type ClaimFormInput } from '../form/claim-form-data-builder';
import { CLAIM_NOT_CONFIRMED_TEXT, ClaimsRemoteDataSourceImpl } from './claims-remote-data-source-impl';
import { wireMap } from '../records/claim-readings';

/**
 * Values of this type are unchecked by the compiler, so a misspelt key in an assertion reads as
 * undefined at run time instead of failing the type check.
 */
type Json = Record<string, any>;

/**
 * Assigned once and shared by the cases, so a claim submitted or deleted in one case stays that
 * way until useServer resets the server.
 */
let p: Pipeline;
let remote: ClaimsRemoteDataSourceImpl;
let builder: ClaimFormDataBuilder;
let log: string[];

beforeAll(async () => {
  // Retries of a GET follow at once.
  p = await startPipeline({ sleep: () => Promise.resolve() });
});
afterAll(() => p.close());
// Clearing the counters here lets cases that skip useServer still assert exact counts, such as the
// zero requests expected for an unusable id. The log is replaced along with the data source, so a
// line from an earlier case cannot show up in a later one.
beforeEach(() => {
  p.server.hits.clear();
  log = [];
  remote = new ClaimsRemoteDataSourceImpl(p.executor, { log: (line) => log.push(line) });
  builder = new ClaimFormDataBuilder({
    files: p.platform.files,
    deviceModel: () => Promise.resolve('Google Pixel 7'),
  });
});

/** The server back at its seed with FO1001 signed in, for the cases that reach it; counts start at 0. */
async function useServer(): Promise<void> {
  // The order matters: the reset comes before the sign-in so that the session belongs to the fresh
  // data, and the counters are cleared last so that requests made by signing in are not counted.
  p.server.reset();
  await p.signIn();
  p.server.hits.clear();
}

/**
 * The path is joined straight onto the API prefix, so callers pass it without a leading slash, as
 * in "claims/42/submit".
 */
const hits = (method: string, path: string) => p.hits(`${method} ${API}${path}`);
/**
 * Sums every counter whatever its method or path, so a stray request to an unexpected address is
 * noticed too. The starting value 0 makes an empty map give 0 instead of throwing.
 */
const allHits = () => [...p.server.hits.values()].reduce((a, b) => a + b, 0);
/**
 * Reads the claim through the server's test route and not through the data source, so an assertion
 * on it does not depend on the client code being tested.
 */
const stored = async (id: unknown): Promise<Json> =>
  (await p.server.api(`/__test/claims/${String(id)}`)).body as Json;
const claimsOf = async (officer = 'FO1001') =>
  ((await p.server.api(`/__test/claims?officer=${officer}`)).body as Json).items as Json[];
/**
 * The defaults suit one POST. A case that fakes a GET or DELETE has to name the method, and a GET
 * answered 500 needs a higher count because the pipeline repeats it.
 */
const plan = (path: string, status: number, body?: unknown, method = 'POST', times = 1) =>
  p.plan(`${API}${path}`, { method, status, body, times });

/** A complete fire claim on Kulsum Akter's policy with two photos, a GD copy and a receipt. */
async function fireForm(input: Partial<ClaimFormInput> = {}): Promise<MultipartFormParts> {
  // Writes the file to the pipeline's own file store, the same one the builder was given, so the
  // builder can read it back. Without bytes the fixture's default content is used.
  const file = (path: string, bytes?: Uint8Array) => writeDocumentFile(p.platform.files, path, bytes);
  return builder.build({
    policyId: 7107,
    claimType: 'fire',
    incidentDate: new Date(2026, 2, 5, 21, 30),
    incidentTime: '21:30',
    operation: 'Closed',
    businessClosedDays: 4,
    details: FIRE_DETAILS,
    photos: {
      front_view: [
        {
          file: await file('captured_images/front.jpg'),
          latitude: 23.85,
          longitude: 90.26,
          accuracy: 4.5,
          capturedAt: new Date(Date.UTC(2026, 2, 5, 16)),
        },
      ],
      overall_damage: [
        {
          file: await file('captured_images/damage.png', PNG_BYTES),
          capturedAt: new Date(Date.UTC(2026, 2, 5, 16, 5)),
        },
      ],
    },
    gdFile: await file('claim_docs/gd.pdf', PDF_BYTES),
    additionalDocuments: [{ file: await file('claim_docs/receipt.png', PNG_BYTES), title: 'Shop receipt' }],
    ...input,
  });
}

/**
 * Gives lower-case hex, the form the server reports for stored files, so equal digests show that
 * the bytes arrived unchanged.
 */
const sha256 = async (blob: Blob) =>
  Buffer.from(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())).toString('hex');

describe('claim id forms', () => {
  // The operations shape the id differently. Submit and update turn "CLM-0042" into the number 42,
  // delete and resubmit keep the text "0042", and fetching by id puts the given value in the path
  // unaltered. Changing one shared id helper can therefore move several endpoints.
  it('puts the id number form, the id text or the value as given in the path', async () => {
    await useServer();
    // No success is expected for this id; the point is the path, where the leading zeros are gone
    // because the text parses as a whole number.
    expect(await remote.submitClaim('CLM-0042')).toBe(false);
    expect(hits('POST', 'claims/42/submit')).toBe(1);
    expect(await remote.deleteDraftClaim('CLM-0042')).toBe(false);
    expect(hits('DELETE', 'claims/0042')).toBe(1);
    // "A17" is not a whole number, so the text itself goes into the path. The outcome is ignored
    // here and only the address is checked.
    await remote.submitClaim('CLM-A17');
    expect(hits('POST', 'claims/A17/submit')).toBe(1);

    const updated = await remote.updateClaimDraft('CLM-0208', await fireForm());
    expect(hits('POST', 'claims/208')).toBe(1);
    expect(updated).toMatchObject({
      success: true,
      serverId: 208,
      claimNumber: 'CLM-SVR-000208',
      statusCode: 200,
    });
    // Removing "CLM-" leaves " 208 ", trimming gives "208", and parsing gives 208. The draft
    // updated just above is the one submitted, and the submission moves it to pending_branch.
    const submitted = await remote.submitClaimIntimation(' CLM-208 ');
    expect(hits('POST', 'claims/208/submit')).toBe(1);
    expect(submitted).toMatchObject({ success: true, serverId: 208, claimNumber: 'CLM-SVR-000208' });
    expect(wireMap(submitted.data)?.status).toBe('pending_branch');

    const claim = await remote.fetchClaimById(201);
    expect(claim).toMatchObject({
      serverRecordId: 201,
      claimNumber: 'CLM-SVR-000201',
      claimType: 'hospitalization',
    });
    // The prefix is kept when fetching, so the request goes to claims/CLM-201 and finds no claim,
    // although 201 was found above. Callers have to pass the bare server id.
    expect(await remote.fetchClaimById('CLM-201')).toBeUndefined();
    expect(hits('GET', 'claims/CLM-201')).toBe(1);
    const resubmitted = await remote.resubmitClaimWithResult(205, () =>
      Promise.resolve(new MultipartFormParts([['level', 'Waist']], [])),
    );
    expect(hits('POST', 'claims/205/resubmit')).toBe(1);
    expect(resubmitted).toMatchObject({ success: true, serverId: 205, claimNumber: 'CLM-SVR-000205' });
    expect(wireMap(resubmitted.data)?.status).toBe('pending_branch');
  });

  // The id pattern admits only letters, digits, underscores and hyphens, and at least one of them.
  // That rules out slashes, dots, queries, fragments, percent escapes and inner blanks, which
  // could lead the request to another address: "CLM-../counts" would become "../counts" under
  // claims. "CLM-" and "" fail because nothing is left of them.
  it.each(['..', '?', '5/../x', '12/3', 'CLM-', '', ' a b', '5?x=1', '5#x', '%2e%2e', 'CLM-../counts'])(
    'sends nothing for the id %j and answers each operation with its failure',
    async (id) => {
      const form = new MultipartFormParts([['a', 'b']], []);
      // Repeats the data source's own reduction, because its error texts quote the id after the
      // prefix is removed and the blanks trimmed. For "CLM-" the quoted id is empty.
      const text = id.replaceAll('CLM-', '').trim();
      expect(await remote.updateClaimDraft(id, form)).toMatchObject({
        success: false,
        errorMessage: `Invalid claim ID: ${text}.`,
      });
      expect(await remote.submitClaim(id)).toBe(false);
      expect((await remote.submitClaimIntimation(id)).success).toBe(false);
      // The id is checked before the factory is called, so no form is built for an id that cannot
      // be sent.
      const resubmit = await remote.resubmitClaimWithResult(id, () => Promise.resolve(form));
      expect(resubmit.errorMessage).toBe(
        `Invalid numeric server ID for claim resubmit: ${text}. A numeric database ID is required.`,
      );
      // No reply was received, so there is no status to report; this tells a local refusal from
      // one made by the server.
      expect(resubmit.statusCode).toBeUndefined();
      expect(await remote.deleteDraftClaim(id)).toBe(false);
      // Fetching tests the id both as given and with the prefix removed. "CLM-" passes the first
      // test, since it holds only letters and a hyphen, and is stopped by the second.
      expect(await remote.fetchClaimById(id)).toBeUndefined();
      expect(allHits()).toBe(0);
    },
  );
});

describe('resending after a 405 and after a lost reply', () => {
  // Runs after the file's own beforeEach, so each case here begins with the seed data, a signed-in
  // officer and counters at 0.
  beforeEach(useServer);

  it('sends an update answered 405 once more as PUT, with every field and file', async () => {
    // Only the POST is planned to fail. The PUT that follows reaches the server's real handler,
    // which is why the stored claim can be inspected afterwards.
    await plan('claims/208', 405);
    const form = await fireForm();
    const result = await remote.updateClaimDraft(208, form);
    expect([hits('POST', 'claims/208'), hits('PUT', 'claims/208')]).toEqual([1, 1]);
    expect(result).toMatchObject({ success: true, serverId: 208 });
    const s = await stored(208);
    expect(s.peril_data).toMatchObject({ cause: 'Other', damage: ['Stock', 'Other'] });
    // The draft keeps its earlier photo; the two sent follow it.
    const photos = s.stored.photos as Json[];
    expect(photos.map((x) => x.category)).toEqual(['front_view', 'front_view', 'overall_damage']);
    // A GD copy is stored under its named slot, while an additional document has no slot and is
    // told apart by its title.
    expect((s.stored.documents as Json[]).map((x) => x.slot)).toEqual(['gd_file', null]);
    // Index 1 on the server matches index 0 in the form, because the draft's earlier photo takes
    // the first place. Equal digests show that the PUT carried the full file even though the form
    // had already been sent once.
    expect(photos[1]!.sha256).toBe(await sha256(form.files[0]!.blob));
  });

  it('builds the resubmission form again for the PUT after a 405', async () => {
    await plan('claims/207/resubmit', 405);
    // Counts the factory's calls. Resubmit asks for a new form for each request, so a POST
    // answered 405 and its PUT make 2, whereas an update makes both requests from the one form it
    // was given.
    let builds = 0;
    const result = await remote.resubmitClaimWithResult('CLM-207', async () => {
      builds++;
      // These values replace the fire claim's type and answers, while the default photos stay,
      // which explains the front_view and overall_damage entries after the claim's own
      // roof_damage.
      return fireForm({ claimType: 'cyclone', details: { wind_damage: ['Roof', 'Sign Board'] } });
    });
    expect([hits('POST', 'claims/207/resubmit'), hits('PUT', 'claims/207/resubmit'), builds]).toEqual([
      1, 1, 2,
    ]);
    expect(result).toMatchObject({ success: true, serverId: 207 });
    expect(wireMap(result.data)?.status).toBe('pending_virediv');
    const s = await stored(207);
    expect(s.peril_data.wind_damage).toEqual(['Roof', 'Sign Board']);
    // Photos that no "photo_id" names are added beside the claim's own.
    expect((s.stored.photos as Json[]).map((x) => x.category)).toEqual([
      'roof_damage',
      'front_view',
      'overall_damage',
    ]);
  });

  it('makes one claim of one create sent twice with one key', async () => {
    // The seed already holds claims for this officer, so the later checks compare against this
    // count and not against a fixed number.
    const before = (await claimsOf()).length;
    const form = await fireForm();
    const first = await remote.createClaimDraft(form, { idempotencyKey: 'claim-create-6f1c' });
    const again = await remote.createClaimDraft(form, { idempotencyKey: 'claim-create-6f1c' });
    // Both creates really reached the server. The single claim is therefore the work of the shared
    // key and not of the client holding back the second request.
    expect(hits('POST', 'claims')).toBe(2);
    expect(first).toMatchObject({ success: true, statusCode: 201 });
    expect(again.serverId).toBe(first.serverId);
    expect(again.claimNumber).toBe(first.claimNumber);
    expect(await claimsOf()).toHaveLength(before + 1);
    // This operation sends to the same endpoint but returns the reply map itself, so the id is
    // read directly from that map. The same key once more yields the first claim, and the count
    // stays at one more than before.
    const offline = await remote.createDraftClaim(form, { idempotencyKey: 'claim-create-6f1c' });
    expect(offline?.id).toBe(first.serverId);
    expect(await claimsOf()).toHaveLength(before + 1);
  });

  it('answers a repeated submit key with the first reply; without one the second submit is refused', async () => {
    const key = { idempotencyKey: 'claim-submit-208' };
    expect((await remote.submitClaimIntimation(208, key)).success).toBe(true);
    // The claim is no longer a draft at this point, yet the answer is true because the key brings
    // back the first reply. The keyless call after it meets the real rule and gets 409.
    expect(await remote.submitClaim(208, key)).toBe(true);
    const plain = await remote.submitClaimIntimation(208);
    expect(plain).toMatchObject({ success: false, statusCode: 409 });
    expect(plain.errorMessage).toMatch(/only drafts can be submitted/);
  });
});

describe('replies that are no success', () => {
  // A create counts as done only when the reply has an id, since the claim number falls back to
  // "CLM-" plus that id. Here neither value is usable, so the result is a failure that keeps the
  // status 201 and has no claim number.
  it('fails a 2xx create that names no claim, instead of "CLM-null"', async () => {
    await useServer();
    await plan('claims', 201, { success: true, message: 'Created', data: { claim_number: null } });
    const result = await remote.createClaimDraft(await fireForm());
    expect(result).toMatchObject({ success: false, errorMessage: CLAIM_NOT_CONFIRMED_TEXT, statusCode: 201 });
    expect(result.claimNumber).toBeUndefined();
    await plan('claims', 200, { success: true, data: {} });
    // With an empty data object there is no id to find, and this variant reports that as undefined
    // because it has no result object to carry a message.
    expect(await remote.createDraftClaim(await fireForm())).toBeUndefined();
  });

  // Of the 2xx statuses an update accepts only 200 and 201. This body names claim 208 and says
  // success, yet 202 means accepted and not yet carried out, so the status decides.
  it('fails an update answered 202', async () => {
    await useServer();
    await plan('claims/208', 202, { success: true, message: 'Queued', data: { id: 208 } });
    expect(await remote.updateClaimDraft(208, await fireForm())).toMatchObject({
      success: false,
      statusCode: 202,
    });
  });

  it('takes a web page answered with 200 (a captive portal) for no connection, in every operation', async () => {
    await useServer();
    const portal = '<!DOCTYPE html><html><body><h1>Sign in to Free Wi-Fi</h1></body></html>';
    const form = await fireForm();
    // Each row holds the path, the method, the call and the expected outcome. The outcomes differ
    // by return type: a result object with the connection text, false, or undefined.
    const cases: [string, string, () => Promise<unknown>, unknown][] = [
      [
        'claims',
        'POST',
        () => remote.createClaimDraft(form),
        { success: false, errorMessage: CONNECTION_ERROR_TEXT },
      ],
      ['claims', 'POST', () => remote.createDraftClaim(form), undefined],
      [
        'claims/208',
        'POST',
        () => remote.updateClaimDraft(208, form),
        { success: false, errorMessage: CONNECTION_ERROR_TEXT },
      ],
      ['claims/208/submit', 'POST', () => remote.submitClaim(208), false],
      [
        'claims/208/submit',
        'POST',
        () => remote.submitClaimIntimation(208),
        { success: false, errorMessage: CONNECTION_ERROR_TEXT },
      ],
      [
        'claims/205/resubmit',
        'POST',
        () => remote.resubmitClaimWithResult(205, () => Promise.resolve(form)),
        { success: false, errorMessage: CONNECTION_ERROR_TEXT },
      ],
      ['claims/208', 'DELETE', () => remote.deleteDraftClaim(208), false],
      ['claims/201', 'GET', () => remote.fetchClaimById(201), undefined],
      ['claims/counts', 'GET', () => remote.fetchClaimsCounts(), undefined],
      [
        'claims/verify-policy',
        'POST',
        () => remote.verifyPolicy('M-105-0107'),
        { kind: 'unanswered', statusCode: 200, message: CONNECTION_ERROR_TEXT },
      ],
    ];
    for (const [path, method, call, expected] of cases) {
      // One reply is planned for each call, right before it. Paths that occur twice, such as
      // claims/208/submit, thus get a fresh portal page each time, and no call reaches the real
      // handler.
      await plan(path, 200, portal, method);
      const got = await call();
      // Objects are compared only on the listed keys; false and undefined need an exact match, so
      // an undefined outcome cannot pass as false.
      if (expected !== null && typeof expected === 'object') expect(got).toMatchObject(expected);
      else expect(got).toBe(expected);
    }
    await plan('claims', 200, portal, 'GET');
    // Kept out of the table because this operation throws. The anchored pattern excludes the other
    // wording, "Failed to fetch claims: …", which is used when handling the reply raised an error.
    await expect(remote.fetchClaims(1, 20)).rejects.toThrow(/^Failed to fetch claims from server\.$/);
    // The server is still there: nothing was changed by the portal's replies.
    expect((await stored(208)).status).toBe('draft');
  });

  // The rows fix how a reply body becomes user text: field names lose their underscores, several
  // errors for one field are joined by commas, null entries are dropped, blank messages are passed
  // over, and long text is cut at 250 characters. When the body offers nothing, the text follows
  // from the status.
  it.each<[string, number, unknown, string]>([
    [
      'field errors under the message',
      422,
      { message: 'Invalid data', errors: { member_nid: ['is required', 'must be 10 digits'] } },
      'Invalid data\n• member nid: is required, must be 10 digits',
    ],
    ['a body that is all field errors', 422, { mobile: ['already taken'] }, '• mobile: already taken'],
    ['an error list without a message', 422, { status: 'fail', errors: ['A', null, 'B'] }, '• A\n• B'],
    ['the error text when the message is blank', 400, { message: '  ', error: ' Bad thing ' }, 'Bad thing'],
    [
      'the server message',
      409,
      { success: false, message: 'Claim #208 is locked.' },
      'Claim #208 is locked.',
    ],
    [
      'the heading of an HTML page',
      502,
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '502 Bad Gateway',
    ],
    ['the first 250 characters of a long text', 500, 'x'.repeat(300), 'x'.repeat(250)],
    ['a long run of unclosed brackets, read in one pass', 500, '<'.repeat(200_000), '<'.repeat(250)],
    ['the status text of an empty object', 404, {}, 'Requested resource not found on server.'],
  ])('reports %s', async (_name, status, body, text) => {
    await useServer();
    await plan('claims/208/submit', status, body);
    const result = await remote.submitClaimIntimation(208);
    expect(result).toMatchObject({ success: false, statusCode: status, errorMessage: text });
    // The result carries the body only when it is a JSON object. An empty object is kept as {},
    // while HTML and plain text leave data undefined.
    expect(result.data).toEqual(typeof body === 'object' ? body : undefined);
  });

  it('reports no reply, and logs a failure while handling a path', async () => {
    // Nothing is expected to answer at this address, so the executor reports the negative status
    // -1, which the result passes on with the connection text.
    const nowhere = new ClaimsRemoteDataSourceImpl(executorFor('http://127.0.0.1:1'));
    expect(await nowhere.submitClaimIntimation(208)).toMatchObject({
      success: false,
      statusCode: -1,
      errorMessage: CONNECTION_ERROR_TEXT,
    });
    // The factory fails before any request is made. The error is caught inside the operation and
    // logged with the path, and as there is no last reply, the user gets the general text without
    // a status.
    const broken = await remote.resubmitClaimWithResult(205, () =>
      Promise.reject(new Error('photo unreadable')),
    );
    expect(broken).toMatchObject({ success: false, errorMessage: 'Something went wrong. Please try again.' });
    expect(broken.statusCode).toBeUndefined();
    expect(log).toEqual(['Error resubmitting claim on claims/205/resubmit: photo unreadable']);
    expect(allHits()).toBe(0);
  });
});

describe('deleting a draft', () => {
  it('deletes the server copy of a draft: the server holds it no more', async () => {
    await useServer();
    expect(await remote.deleteDraftClaim('CLM-208')).toBe(true);
    // Asks the server's test route directly, so the check does not rest on the data source's own
    // answer of true.
    expect((await p.server.api('/__test/claims/208')).status).toBe(404);
  });

  /** A loopback server that answers every DELETE with the given reply. */
  async function answering(status: number, type: string | undefined, body: string) {
    const seen: string[] = [];
    const server = createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      // Without a type no content-type header is sent, which lets the table cover replies that
      // have neither a body nor a declared format.
      res.writeHead(status, type ? { 'content-type': type } : {});
      res.end(body);
    });
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      remote: new ClaimsRemoteDataSourceImpl(executorFor(`http://127.0.0.1:${port}`)),
      seen,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  // A delete succeeds on any 2xx status that has no body or a JSON object. Unlike an update it
  // accepts 202, but a web page with 200 is still refused, since it does not come from the claims
  // server.
  it.each<[string, number, string | undefined, string, boolean]>([
    ['204 No Content', 204, undefined, '', true],
    ['a 200 with no body', 200, undefined, '', true],
    ['a 200 with the JSON envelope', 200, 'application/json', '{"success":true,"data":{"id":208}}', true],
    ['a 202 with JSON', 202, 'application/json', '{"success":true}', true],
    ['a 200 with a web page', 200, 'text/html', '<!doctype html><html><body>Wi-Fi</body></html>', false],
    ['a 409', 409, 'application/json', '{"success":false,"message":"Not a draft"}', false],
  ])('takes %s for what it is', async (_name, status, type, body, deleted) => {
    const other = await answering(status, type, body);
    try {
      expect(await other.remote.deleteDraftClaim('CLM-208')).toBe(deleted);
      // The exact list shows that one request was made, with the prefix removed from the id, and
      // that the 409 was not followed by a second attempt.
      expect(other.seen).toEqual(['DELETE /api/v1/front/claims/208']);
    } finally {
      // Runs even when an assertion above throws, so a failed row does not leave its server
      // listening.
      await other.close();
    }
  });
});

describe('lists, counts, details and policy verification', () => {
  it('reads a page, the counts and one claim', async () => {
    await useServer();
    // The blanks around the search text are trimmed before sending, and the status narrows the
    // officer's 8 claims to the 2 that match both conditions.
    const page = await remote.fetchClaims(1, 20, 'awaiting_approval', { search: ' jahanara ' });
    expect(page.items.map((c) => c.claimNumber)).toEqual(['CLM-SVR-000204', 'CLM-SVR-000206']);
    expect(page.pagination).toMatchObject({ total: 2, perPage: 20, currentPage: 1, lastPage: 1 });
    const counts = await remote.fetchClaimsCounts();
    expect(counts).toMatchObject({ total: 8, awaitingApproval: 2, pendingReview: 2, settled: 1, draft: 1 });
    const claim = await remote.fetchClaimById(202);
    expect(claim?.photos.map((x) => x.category)).toEqual(['front_view', 'overall_damage']);
    expect(claim?.documents[0]?.documentUrl).toMatch(/\/storage\/claims\/202\//);
    // A GET answered 500 is asked again twice by the request pipeline.
    await plan('claims', 500, { message: 'down' }, 'GET', 3);
    // The planned 500 is served three times, enough for the first request and both repeats. With a
    // count of 2, the last repeat would get the real list and the call would not reject.
    await expect(remote.fetchClaims(1, 20)).rejects.toThrow('Failed to fetch claims from server.');
  });

  // "All" and "NULL" are compared without regard to case and mean no status filter; blank text
  // drops its parameter as well. Other values are sent trimmed.
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'a status and a search',
      'awaiting_approval',
      ' rokeya ',
      '/api/v1/front/claims?page=2&per_page=50&search=rokeya&status=awaiting_approval',
    ],
    ['status All', 'All', undefined, '/api/v1/front/claims?page=2&per_page=50'],
    ['status NULL and a blank search', 'NULL', '   ', '/api/v1/front/claims?page=2&per_page=50'],
    [
      'a status with blanks around it',
      ' settled ',
      '',
      '/api/v1/front/claims?page=2&per_page=50&status=settled',
    ],
  ])('asks for %s', async (_name, status, search, url) => {
    const other = await startOtherOrigin();
    try {
      await new ClaimsRemoteDataSourceImpl(executorFor(other.origin)).fetchClaims(2, 50, status, { search });
      // Compares the whole address, so the order of the parameters counts too: page, page size,
      // search, then status.
      expect(other.seen.map((s) => s.url)).toEqual([url]);
    } finally {
      await other.close();
    }
  });

  // The kinds matter to callers: a 4xx status is the server's verdict on the policy, except 408
  // and 429, which like 5xx statuses and lost connections leave the question open.
  it('tells a verified policy, a refusal with its text and no answer apart', async () => {
    await useServer();
    const verified = await remote.verifyPolicy('  M-106-0108 ');
    expect(verified.kind).toBe('verified');
    // The check on kind narrows the type so that data may be read. If the kind were different, the
    // expression would be false and the match would fail.
    expect(verified.kind === 'verified' && verified.data).toMatchObject({ policy_id: 7108, is_active: true });

    expect(await remote.verifyPolicy('SUS-MI-2026-999999')).toEqual({
      kind: 'refused',
      statusCode: 404,
      message: 'No policy was found for "SUS-MI-2026-999999" among your members.',
    });
    // A blank lookup is not stopped on the client. It is sent as an empty string, and the refusal
    // with 422 is the server's.
    expect(await remote.verifyPolicy('  ')).toMatchObject({ kind: 'refused', statusCode: 422 });

    await plan('claims/verify-policy', 503, { message: 'Maintenance' });
    expect(await remote.verifyPolicy('M-106-0108')).toEqual({
      kind: 'unanswered',
      statusCode: 503,
      message: 'Maintenance',
    });
    const nowhere = new ClaimsRemoteDataSourceImpl(executorFor('http://127.0.0.1:1'));
    // No statusCode is expected here: a negative status stands for no reply and is left out, so a
    // result holding -1 would fail this comparison.
    expect(await nowhere.verifyPolicy('M-106-0108')).toEqual({
      kind: 'unanswered',
      message: CONNECTION_ERROR_TEXT,
    });
  });
});

describe('round trip through the development server', () => {
  beforeEach(useServer);

  it('stores what the builder built: fields, answers, photos with their metadata, documents', async () => {
    const form = await fireForm();
    const created = await remote.createClaimDraft(form, { idempotencyKey: 'claim-create-round-trip' });
    expect(created.success).toBe(true);
    const s = await stored(created.serverId);
    expect(s).toMatchObject({
      claim_type: form.field('claim_type'),
      policy_id: Number(form.field('policy_id')),
      incident_date: form.field('incident_date'),
      incident_time: form.field('incident_time'),
      operation: form.field('operation'),
      business_closed_days: Number(form.field('business_closed_days')),
    });
    // Every answer comes back as sent; repeated fields as lists.
    const answers: Record<string, string | string[]> = {};
    // Rebuilds the peril answers from the form's flat field list. Fields the claim stores
    // elsewhere are skipped; a name ending in "[]" loses those two characters and gathers its
    // values in the order sent, so two "damage[]" fields become one "damage" list.
    for (const [name, value] of form.fields) {
      if (
        [
          'policy_id',
          'claim_type',
          'incident_date',
          'incident_time',
          'operation',
          'business_closed_days',
          'image_metadata',
        ].includes(name)
      )
        continue;
      // Titles belong to the documents and are compared with them further down, not with the
      // answers.
      if (name.startsWith('additional_titles')) continue;
      if (!name.endsWith('[]')) answers[name] = value;
      else
        answers[name.slice(0, -2)] = [...((answers[name.slice(0, -2)] as string[] | undefined) ?? []), value];
    }
    expect(s.peril_data).toEqual(answers);

    const metadata = JSON.parse(form.field('image_metadata')!) as Record<string, unknown[]>;
    const photoParts = form.files.filter((f) => f.field.startsWith('photos['));
    const storedPhotos = s.stored.photos as Json[];
    // Turns each stored category back into its field name, so "front_view" becomes
    // "photos[front_view][]". This also establishes that both lists have the same order, which the
    // digest check by index relies on.
    expect(storedPhotos.map((x) => `photos[${x.category}][]`)).toEqual(photoParts.map((f) => f.field));
    // The metadata is grouped by key in the form; flattening the groups in key order has to give
    // the photos' own order for each entry to meet its photo.
    expect(storedPhotos.map((x) => x.metadata)).toEqual(Object.values(metadata).flat());
    for (const [i, part] of photoParts.entries())
      expect(storedPhotos[i]!.sha256).toBe(await sha256(part.blob));

    const docParts = form.files.filter((f) => !f.field.startsWith('photos['));
    const storedDocs = s.stored.documents as Json[];
    // The builder supplies the title of the GD copy, while the receipt keeps the title given in
    // the form.
    expect(storedDocs.map((d) => [d.slot, d.title])).toEqual([
      ['gd_file', 'Police GD Copy'],
      [null, form.field('additional_titles[]')],
    ]);
    for (const [i, part] of docParts.entries()) expect(storedDocs[i]!.sha256).toBe(await sha256(part.blob));
  });
});

describe('ClaimOperationResult', () => {
  it('has its text form', () => {
    expect(String(ClaimOperationResult.success('CLM-57', { serverId: 57 }))).toBe(
      'ClaimOperationResult(success: true, serverId: 57, claimNumber: CLM-57, isOffline: false, errorMessage: null)',
    );
    // A success made without options has status 200 and may lack a claim number; in the text form,
    // absent values are printed as null.
    expect(ClaimOperationResult.success(undefined).statusCode).toBe(200);
    expect(String(ClaimOperationResult.failure('No', { statusCode: 422 }))).toBe(
      'ClaimOperationResult(success: false, serverId: null, claimNumber: null, isOffline: false, errorMessage: No)',
    );
  });
});
