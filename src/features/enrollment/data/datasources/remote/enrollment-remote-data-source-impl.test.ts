/*
 * Drives the enrollment data source through a real request pipeline against a test server and
 * checks both the returned results and the requests that arrived. One pipeline serves all the
 * cases, while the form builder and data source are made anew before each. Cases that need the
 * server's data first run the helper that restores its seed and signs in. A planned reply replaces
 * the server's own answer for a limited number of requests, which is how fallbacks and refusals
 * are staged. Hit counts show which paths were tried, and the server's test endpoints show what
 * was really stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, startPipeline, type Pipeline } from '../../../../../../test/network/pipeline-fixture';
import { NetworkResponse } from '../../../../../core/network/models/network-response';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentFormBuilder } from '../../form/enrollment-form-builder';
import { PhotoUploadResolver } from '../../form/photo-upload-resolver';
import { toDraftEntity } from '../../../domain/entities/enrollment';
import { sampleSubmissionDraft, writeSamplePhotos } from '../../repositories/sample-submission-draft';
import { EnrollmentRemoteDataSourceImpl, idempotencyKeyFor } from './enrollment-remote-data-source-impl';

/**
 * The form builder and the data source share this fixed clock, so stamps can be compared exactly.
 * Date.UTC counts months from 0, so the 2 means March.
 */
const NOW = Date.UTC(2026, 2, 7, 10, 0, 0);

/** Counts the forms built, so that every attempt can be seen to get its own. */
class CountingFormBuilder extends EnrollmentFormBuilder {
  builds = 0;
  /**
   * Counts before delegating, so a build that throws is counted as well. Taking the parameters
   * from the base class keeps the two signatures in step.
   */
  override build(...args: Parameters<EnrollmentFormBuilder['build']>) {
    this.builds++;
    return super.build(...args);
  }
}

let p: Pipeline;
let forms: CountingFormBuilder;
let remote: EnrollmentRemoteDataSourceImpl;

// Started once for the whole file, so what one case changes on the server lasts until the next
// reset.
beforeAll(async () => {
  p = await startPipeline();
});
afterAll(() => p.close());
// Runs ahead of the hooks inside the describe blocks. Clearing the hits here lets cases that never
// reset the server still rely on a count of 0.
beforeEach(() => {
  p.server.hits.clear();
  forms = new CountingFormBuilder({
    now: () => NOW,
    deviceModel: () => Promise.resolve('Pixel 7'),
    resolver: new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files }),
  });
  // Must follow the new form builder, or the data source would go on counting builds on the
  // previous instance.
  remote = new EnrollmentRemoteDataSourceImpl(p.executor, { formBuilder: forms, now: () => NOW });
});

/** The server back at its seed with FO1001 signed in, for the cases that reach it; counts start at 0. */
async function useServer(): Promise<void> {
  // The order matters: the sign-in has to work on the seeded state, and the hits are cleared last
  // so that the sign-in's own requests are not counted.
  p.server.reset();
  await p.signIn();
  p.server.hits.clear();
}

/**
 * Counts under the method and the full path, so creates on "enrollments" stay apart from posts to
 * "enrollments/57/submit".
 */
const hits = (method: string, path: string) => p.hits(`${method} ${API}${path}`);

/**
 * The number keeps the cases apart: it names the photo set and gives the draft its id, such as
 * "draft-1" for 1. The overrides are spread last, so they win over the photo paths.
 */
async function completeDraft(n: number, init: Parameters<typeof sampleSubmissionDraft>[1] = {}) {
  const photos = await writeSamplePhotos(p.platform.files, `remote${n}`);
  return sampleSubmissionDraft(n, { ...photos, ...init });
}

/**
 * Asks the server itself instead of the data source under test, so a wrong reading there cannot
 * hide a wrong write. The cast checks nothing; a changed reply shape shows only in the assertions.
 */
async function storedEnrollments(): Promise<{ id: number; offline_draft_id: string | null; nid: string }[]> {
  return (await p.server.api('/__test/enrollments?officer=FO1001')).body.items as never;
}

describe('submission paths', () => {
  it('walks submit (404), resubmit (405) and create for a server id, one fresh form each', async () => {
    await useServer();
    // Only the 405 is planned. The 404 on submit is the server's own answer for enrollment 57.
    await p.plan(`${API}enrollments/57/resubmit`, { method: 'POST', status: 405, times: 1 });
    const draft = await completeDraft(1, { serverId: '57' });

    const result = await remote.pushEnrollment(draft);

    expect(hits('POST', 'enrollments/57/submit')).toBe(1);
    expect(hits('POST', 'enrollments/57/resubmit')).toBe(1);
    expect(hits('POST', 'enrollments')).toBe(1);
    // One submit, one resubmit and one create make 3 builds; a form carried over from path to path
    // would leave the count at 1.
    expect(forms.builds).toBe(3);
    expect(result).toMatchObject({ success: true, statusCode: 201, isClientError: false });
    // Found by the draft's own id, because the create gives the record a new server id that need
    // not be 57. The server holds ids as numbers and drafts hold them as text, hence the String
    // calls.
    const created = (await storedEnrollments()).find((e) => e.offline_draft_id === 'draft-1');
    expect(created).toBeDefined();
    expect(result.serverId).toBe(String(created!.id));
    expect(result.entity).toMatchObject({
      serverId: String(created!.id),
      syncStatus: DraftSyncStatus.synced,
    });
    // Member fields come back as sent, photos as the server's URLs.
    expect(result.entity!.memberFullName).toBe('Member Number 1');
    expect(result.entity!.nidFrontPath).toMatch(new RegExp(`^${p.server.origin}/storage/enrollments/`));
  });

  // A 422 judges the content, not the path, so trying further paths would be pointless and the
  // create could leave a second record. The same data would be refused again, which is why the
  // result is not retryable.
  it('stops at the first path on a 422 with the server text', async () => {
    await useServer();
    const draft = await completeDraft(2, { serverId: '101', mobile: '12345' });

    const result = await remote.pushEnrollment(draft);

    expect(hits('POST', 'enrollments/101/submit')).toBe(1);
    expect(hits('POST', 'enrollments/101/resubmit')).toBe(0);
    expect(hits('POST', 'enrollments')).toBe(0);
    expect(result).toMatchObject({
      success: false,
      statusCode: 422,
      isClientError: true,
      isRetryable: false,
    });
    expect(result.message).toContain('The mobile number must be a Bangladeshi mobile number');
  });

  it('sends a draft save only to create, and keeps the draft a draft', async () => {
    await useServer();
    // The draft status decides here, not the server id: although 57 is set, the submit path is
    // skipped and the result keeps the draft status instead of becoming synced.
    const draft = await completeDraft(3, { serverId: '57', syncStatus: DraftSyncStatus.draft });

    const result = await remote.pushEnrollment(draft);

    expect(hits('POST', 'enrollments/57/submit')).toBe(0);
    expect(hits('POST', 'enrollments')).toBe(1);
    expect(result.success).toBe(true);
    expect(result.entity?.syncStatus).toBe(DraftSyncStatus.draft);
    expect(result.entity?.serverId).toBe(result.serverId);
  });

  it('makes one enrollment when the same create is sent twice with one key', async () => {
    await useServer();
    // The seed already holds enrollments, so the check is on growth by one and not on an absolute
    // count.
    const before = (await storedEnrollments()).length;
    const draft = await completeDraft(4);

    const first = await remote.pushEnrollment(draft);
    const again = await remote.pushEnrollment(draft);

    // Both requests reach the server, so it is the repeated key that prevents the second record,
    // not a check on the device.
    expect(hits('POST', 'enrollments')).toBe(2);
    expect(first.success && again.success).toBe(true);
    expect(again.serverId).toBe(first.serverId);
    const after = await storedEnrollments();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((e) => e.offline_draft_id === 'draft-4')).toHaveLength(1);
  });

  it('turns a failure inside the operation into a retryable network exception', async () => {
    // Throws while the form is built, before there is anything to send, so the case needs no
    // server reset or sign-in.
    const broken = new (class extends EnrollmentFormBuilder {
      override build(): never {
        throw new Error('photo unreadable');
      }
    })({
      resolver: new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files }),
      deviceModel: () => Promise.resolve('Pixel 7'),
    });
    const failing = new EnrollmentRemoteDataSourceImpl(p.executor, { formBuilder: broken });
    const result = await failing.pushEnrollment(await completeDraft(5));
    expect(result).toMatchObject({
      success: false,
      message: 'Network exception: photo unreadable',
      isRetryable: true,
      isClientError: false,
    });
    // No reply was received, so there is no status to report; callers must cope with a result that
    // lacks one.
    expect(result.statusCode).toBeUndefined();
  });
});

describe('resubmission', () => {
  // Starts from the server's record, as a correction does, and changes the mobile number so that
  // there is an edit to find afterwards. Needs the seeded, signed-in server.
  async function returnedDraft(id: number): Promise<EnrollmentDraftEntity> {
    const record = await remote.fetchEnrollmentById(String(id));
    expect(record).toBeDefined();
    return toDraftEntity(record!).copyWith({ mobile: '01912345699', updatedAt: NOW });
  }

  it('repeats a resubmission answered 405 as a PUT with a fresh form', async () => {
    await useServer();
    const draft = await returnedDraft(103);
    // Limited to POST, so the PUT on the same path passes the plan and gets the server's own 200.
    await p.plan(`${API}enrollments/103/resubmit`, { method: 'POST', status: 405, times: 1 });
    // From here the count covers the resubmission alone: one form for the POST and one for the
    // PUT.
    forms.builds = 0;

    const result = await remote.resubmitEnrollment(draft);

    expect(hits('POST', 'enrollments/103/resubmit')).toBe(1);
    expect(hits('PUT', 'enrollments/103/resubmit')).toBe(1);
    expect(forms.builds).toBe(2);
    expect(result).toMatchObject({ success: true, statusCode: 200, serverId: '103' });
    expect(result.entity).toMatchObject({ mobile: '01912345699', syncStatus: DraftSyncStatus.synced });
    // The status on the server proves that the PUT took effect there, and not merely that the data
    // source reported success.
    const stored = (await p.server.api('/__test/enrollments/103')).body as { status: string };
    expect(stored.status).toBe('pending_branch');
  });

  it('ends a second 405 in the error result', async () => {
    await useServer();
    const draft = await returnedDraft(103);
    // Without a method the plan catches the POST and the PUT alike, and two uses cover both. No
    // third attempt follows, so the 405 becomes the result.
    await p.plan(`${API}enrollments/103/resubmit`, { status: 405, times: 2 });
    const result = await remote.resubmitEnrollment(draft);
    expect(result).toMatchObject({ success: false, statusCode: 405, isClientError: true });
  });

  // The key is the draft id, "@" and the time the edit began. The retried copy differs in status,
  // error and a later update time, yet keeps the same key. If the update time entered the key,
  // each retry would look like a new request to the server.
  it('keeps the key of a resubmission through the sync bookkeeping of failed attempts', () => {
    const draft = sampleSubmissionDraft(7, { serverId: '103', createdAt: NOW - 5, editStartedAt: NOW });
    const retried = draft.copyWith({
      syncStatus: DraftSyncStatus.failed,
      syncError: 'Could not connect to server.',
      updatedAt: NOW + 60_000,
    });
    expect(idempotencyKeyFor(retried, true)).toBe(idempotencyKeyFor(draft, true));
    expect(idempotencyKeyFor(draft, true)).toBe(`draft-7@${NOW}`);
    // A draft without the stamp falls back to its creation time, which no attempt writes either.
    expect(idempotencyKeyFor(draft.copyWith({ editStartedAt: null }), true)).toBe(`draft-7@${NOW - 5}`);
  });

  // The local id must not stand in for the missing server id in the path, which the hit count of 0
  // confirms. Retrying cannot help, so the result is not retryable.
  it('sends nothing without a server id', async () => {
    const result = await remote.resubmitEnrollment(sampleSubmissionDraft(6, { id: 'local-abc' }));
    expect(result).toMatchObject({
      success: false,
      message: 'Cannot resubmit enrollment without a server ID.',
      isRetryable: false,
    });
    expect(hits('POST', 'enrollments/local-abc/resubmit')).toBe(0);
  });

  it('applies a second correction round of the same draft instead of replaying the first', async () => {
    await useServer();
    const draft = (await returnedDraft(103)).copyWith({ editStartedAt: NOW });
    expect((await remote.resubmitEnrollment(draft)).success).toBe(true);
    // The first resubmission took the record out of its returned state, so it is sent back by hand
    // to open a second round.
    await p.server.api('/__test/enrollments/103/status', {
      method: 'POST',
      json: { status: 'returned_by_branch' },
    });
    // Same draft, but the edit begins one millisecond later, so the key ends in NOW + 1 instead of
    // NOW and the server sees a new request.
    const corrected = (await returnedDraft(103)).copyWith({
      businessName: 'Nasima Poultry House',
      editStartedAt: NOW + 1,
    });
    expect(idempotencyKeyFor(corrected, true)).not.toBe(idempotencyKeyFor(draft, true));

    const second = await remote.resubmitEnrollment(corrected);

    expect(second.success).toBe(true);
    // Read from the server because a replayed first answer would also report success; only the
    // stored name shows that the second correction was applied.
    const stored = (await p.server.api('/__test/enrollments/103')).body as { business_name: string };
    expect(stored.business_name).toBe('Nasima Poultry House');
  });
});

describe('NID verification', () => {
  beforeEach(useServer);

  // Hyphens and spaces are removed, leaving 4 + 4 + 4 + 5 = 17 digits. Sent as a number, the value
  // would lose its leading zero. The label "Regular NID" goes out as "nid".
  it('sends a 17-digit NID with a leading zero unchanged, as a text', async () => {
    const result = await remote.verifyNid('0198-7654 3210-12345', 'Regular NID');
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject({ verified: true, nid: '01987654321012345', nid_type: 'nid' });
  });

  it('falls back to the second path on 404 and reports the server message', async () => {
    await p.plan(`${API}enrollments/verify-nid`, { status: 404, times: 1 });
    const result = await remote.verifyNid('5555555555', 'smart');
    // Both attempts count under this key: the first takes the planned 404, the second gets the
    // server's own refusal, whose message is reported.
    expect(hits('POST', 'enrollments/verify-nid')).toBe(2);
    expect(result).toEqual(
      expect.objectContaining({
        success: false,
        message: 'No citizen with this NID was found in the national registry.',
      }),
    );
  });
  // A 2xx status alone must not count as a verified person; the body has to be a JSON object too.
  it.each([
    ['an HTML page, as a captive portal answers', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a JSON list', [1, 2]],
  ])('a 2xx reply with %s does not verify', async (_case, body) => {
    await p.plan(`${API}enrollments/verify-nid`, { status: 200, body, times: 1 });
    const result = await remote.verifyNid('2394857610', 'smart');
    expect(result.success).toBe(false);
  });
  // Any of the three flags set to false refuses, even "data.verified" beneath a "success" of true.
  // The text comes from "message" or "error", and stays undefined when the reply has neither.
  it.each([
    ['"success": false', { success: false, message: 'NID not found' }, 'NID not found'],
    ['"verified": false', { verified: false, error: 'Registry says no' }, 'Registry says no'],
    ['"data.verified": false', { success: true, data: { verified: false } }, undefined],
  ])('a 2xx JSON answer saying %s is a refusal with its message', async (_case, body, message) => {
    await p.plan(`${API}enrollments/verify-nid`, { status: 200, body, times: 1 });
    const result = await remote.verifyNid('2394857610', 'smart');
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
  });
});

describe('reading enrollments', () => {
  beforeEach(useServer);

  it('pages with trimmed filters and leaves out "all" and blanks', async () => {
    const page = await remote.fetchEnrollments(1, 50, ' ALL ', { search: '  ' });
    expect(page.success).toBe(true);
    expect(page.data.pagination.total).toBe(11);
    const drafts = await remote.fetchEnrollments(1, 50, ' draft ', { search: '' });
    // The default sort compares as text, which gives numeric order here because the ids have the
    // same number of digits.
    expect(drafts.data.items.map((e) => e.id).sort()).toEqual([101, 111]);
    const changed = await remote.fetchEnrollments(1, 50, 'accepted', { addressChangeStatus: 'approved' });
    expect(changed.data.items.map((e) => e.id)).toEqual([107]);
  });

  it('answers the empty failure page when the server refuses', async () => {
    await p.plan(`${API}enrollments`, { method: 'GET', status: 403, times: 1 });
    const page = await remote.fetchEnrollments(2, 10);
    expect(page.success).toBe(false);
    expect(page.data.items).toEqual([]);
    // The failure page has fixed values: page 2 with 10 per page was requested, but it reports
    // page 1 with 20.
    expect(page.data.pagination).toMatchObject({ total: 0, perPage: 20, currentPage: 1, lastPage: 1 });
  });

  it('reads a bare list reply with its own page block', async () => {
    await p.plan(`${API}enrollments`, {
      method: 'GET',
      status: 200,
      times: 1,
      body: { data: [{ id: 5, status: 'draft' }, 7, { id: 6, status: 'accepted' }] },
    });
    // The reply has no page block, so page 3 and size 10 come from the request. The entry 7 is not
    // an object and is dropped from the items, while the total of 3 matches the full length of the
    // raw list.
    const page = await remote.fetchEnrollments(3, 10);
    expect(page.data.items.map((e) => e.id)).toEqual([5, 6]);
    expect(page.data.pagination).toMatchObject({ total: 3, perPage: 10, currentPage: 3, lastPage: 1 });
  });

  it('reads the review list, counts and one enrollment', async () => {
    const reviews = await remote.fetchEnrollmentReviews();
    expect(reviews.map((d) => d.serverId).sort()).toEqual(['103', '105']);
    // "every" is also true for an empty list, so this check relies on the ids compared just above.
    expect(reviews.every((d) => d.syncStatus === DraftSyncStatus.rejected && d.currentStep === 6)).toBe(true);
    const counts = await remote.fetchEnrollmentCounts();
    expect(counts).toMatchObject({ total: 11, draft: 2, accepted: 3 });
    expect(await remote.fetchEnrollmentById('108')).toMatchObject({ id: 108, status: 'accepted' });
    expect(await remote.fetchEnrollmentById('999')).toBeUndefined();
  });

  it('moves to the second review path when the first gives an empty list', async () => {
    await p.plan(`${API}enrollments`, {
      method: 'GET',
      status: 200,
      times: 1,
      body: { data: { items: [] } },
    });
    const reviews = await remote.fetchEnrollmentReviews();
    // An empty list is a success, yet it still leads to the second path. The plan is used up by
    // then, so the server answers with its two seeded reviews.
    expect(p.hits(`GET ${API}enrollments`)).toBe(2);
    expect(reviews).toHaveLength(2);
  });
});

describe('address calls', () => {
  beforeEach(useServer);

  it('sends the trimmed reason and answers the server text', async () => {
    const result = await remote.requestAddressChange('108', '  Shop moved to the new market  ');
    expect(result).toMatchObject({
      success: true,
      statusCode: 201,
      message: 'Address change request submitted successfully.',
    });
    // The first request is still open, so the second conflicts with it. For address calls a 409 is
    // not flagged as a client error, whereas the submission table at the end flags it as one.
    const again = await remote.requestAddressChange('108', 'again');
    expect(again).toMatchObject({ success: false, statusCode: 409, isClientError: false });
    expect(again.message).toBe('An address change request for this enrollment is already in progress.');
  });

  // Each field becomes "field: text, text", so the user sees which entry was refused even when the
  // reply has no message of its own.
  it('joins the errors map of a refused resubmission', async () => {
    await p.plan(`${API}enrollments/107/resubmit-address`, {
      status: 422,
      times: 1,
      body: { success: false, errors: { landmark_name: ['is required', 'is too short'] } },
    });
    const result = await remote.resubmitAddress({ business_name: 'x' }, '107');
    expect(result).toMatchObject({
      success: false,
      statusCode: 422,
      message: 'landmark_name: is required, is too short',
    });
  });

  // The seed has no enrollment 999, so both paths answer 404 without a plan, and both count under
  // the one key.
  it('tries the second path on 404 and fails with its text', async () => {
    const result = await remote.resubmitAddress({}, '999');
    expect(p.hits(`POST ${API}enrollments/999/resubmit-address`)).toBe(2);
    expect(result).toMatchObject({ success: false, statusCode: 404, message: 'Enrollment not found.' });
  });
});

// Calls the error mapping directly, with no request made. A message in the reply body wins over
// the response's own text, as in the 500 row; that text is used if it is readable, as in the 409
// row, while the technical one of the 418 row gives way to a general sentence. In these rows
// exactly one flag is set: retryable for a lost connection (-1) and the 5xx statuses, client error
// for the 4xx ones.
describe('error result of a submission', () => {
  it.each([
    [404, undefined, '', 'Requested resource not found on server (404)', true, false],
    [401, undefined, '', 'Unauthorized session. Please log in again.', true, false],
    [-1, undefined, '', 'Could not connect to server. Please check your internet connection.', false, true],
    [418, undefined, 'TypeError: x is undefined', 'Something went wrong. Please try again.', true, false],
    [503, undefined, '', 'Server error (503). Please try again later.', false, true],
    [500, { message: 'Database is down' }, 'Internal', 'Database is down', false, true],
    [409, undefined, 'Already submitted.', 'Already submitted.', true, false],
  ])('status %d gives its text and flags', (status, data, own, message, isClientError, isRetryable) => {
    const result = remote._handleErrorResponse(new NetworkResponse(status, data, own));
    expect(result).toMatchObject({ success: false, statusCode: status, message, isClientError, isRetryable });
  });
});
