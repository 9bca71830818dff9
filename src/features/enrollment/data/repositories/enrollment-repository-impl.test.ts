/*
 * Drives the enrollment repository through a sync kit that offers a local store, an online switch
 * and planned HTTP answers. A typical test builds a draft, sets the connection or plans a reply,
 * calls the repository, then checks three things: the returned result, the stored row and the
 * number of create requests. Plans and the online switch have to be in place before the call they
 * are meant to affect. The groups cover fixed offline texts, how server statuses settle a draft,
 * joined and ordered sends, caching of returned records, and the order of caching and deleting
 * after an accepted send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { addressResubmission } from '../../../../../test/fixtures/business-address-payload';
import { CREATE, startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { RepositoryTexts } from './enrollment-repository-impl';

/**
 * Reassigned before each test, so helpers and table rows must read it inside a function; a value
 * taken while the tests are being collected would still be undefined.
 */
let kit: SyncKit;

// The create-request checks compare absolute counts (0, 1, 2), so they depend on every test
// beginning with a kit of its own.
beforeEach(async () => {
  kit = await startSyncKit();
});

afterEach(async () => {
  await kit.close();
});

/**
 * Creating an enrollment (POST) and reading the review items (GET) share this path, which is why
 * each plan on it names its method.
 */
const API = '/api/v1/front/enrollments';
/**
 * Reads the row back from the store, because the draft object a test holds does not show what the
 * repository wrote. The row is undefined once a draft has been deleted, hence the optional
 * chaining at the callers.
 */
const rowOf = (id: string) => kit.local.getDraftById(id);

describe('fixed answers offline and signed out', () => {
  it('submitOnline offline keeps the draft queued with the offline text', async () => {
    await kit.setOnline(false);
    const draft = await kit.completeDraft(1);
    const r = await kit.repository.submitOnline(draft);
    expect(r).toMatchObject({ success: false, message: RepositoryTexts.offlineSubmit.en, isRetryable: true });
    // The literal pins the wording itself; the comparison with the constant would still pass if
    // the constant were changed.
    expect(r.message).toBe('Offline Mode: Saved as Draft. Connect to internet to sync.');
    expect(r.messageIn(LanguageMode.bengali)).toBe(RepositoryTexts.offlineSubmit.bn);
    expect((await rowOf(draft.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);
    expect(kit.pipeline.hits(CREATE)).toBe(0);
  });

  it('submitOnline signed out stores the draft and answers without probing', async () => {
    await kit.pipeline.session.clear();
    // Taken after signing out and just before the submission, so the later comparison covers only
    // probes made from here on.
    const probes = kit.pipeline.platform.net.reachability.probes;
    const draft = await kit.completeDraft(2);
    const r = await kit.repository.submitOnline(draft);
    expect(r.message).toBe('User is not logged in. Saved to offline drafts.');
    expect(kit.pipeline.platform.net.reachability.probes).toBe(probes);
    expect((await rowOf(draft.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);
  });

  // The calls are wrapped in functions because this table is built before any kit exists. The
  // first column only fills the test title.
  it.each([
    [
      'syncAllPendingDrafts',
      () => kit.repository.syncAllPendingDrafts(),
      'Device is offline. Please connect to the internet.',
    ],
    [
      'syncPendingAddressResubmissions',
      () => kit.repository.syncPendingAddressResubmissions(),
      'Device is offline',
    ],
  ])('%s offline answers its fixed bulk result', async (_name, run, text) => {
    await kit.setOnline(false);
    // A total of 0 means the run ended before it counted any draft; the single error entry carries
    // the reason.
    expect(await run()).toMatchObject({ total: 0, succeeded: 0, failed: 0, errors: [text] });
  });

  it('the other fixed offline texts', async () => {
    await kit.setOnline(false);
    const draft = await kit.completeDraft(3, { serverId: '77' });
    expect((await kit.repository.resubmitEnrollment(draft)).message).toBe(
      'Offline Mode: Saved as Draft. Connect to internet to resubmit.',
    );
    expect((await kit.repository.verifyNid('1234567890', 'smart')).message).toBe(
      'Cannot verify NID while offline.',
    );
    const change = await kit.repository.requestAddressChange('5', 'moved');
    expect(change.message).toBe('ইন্টারনেট সংযোগ নেই। অনুগ্রহ করে সংযোগ নিশ্চিত করে আবার চেষ্টা করুন।');
    const address = await kit.repository.resubmitAddress(addressResubmission({ businessName: 'New' }), '5');
    expect(address).toMatchObject({
      success: true,
      savedOffline: true,
      message: 'ব্যবসার তথ্য অফলাইনে সংরক্ষিত হয়েছে। ইন্টারনেট সংযোগ পেলে স্বয়ংক্রিয়ভাবে সিঙ্ক হবে।',
    });
    // With its own id and no server id, the copy is a separate row from the draft numbered 77 on
    // the server, and syncDraft is handed that row as the store returns it.
    await kit.local.saveDraft(draft.copyWith({ id: 'q1', serverId: null }));
    expect((await kit.repository.syncDraft((await rowOf('q1'))!)).message).toBe(
      'No internet connection available.',
    );
    // The request's offline text is Bengali in every mode; the queued text has its English.
    for (const mode of [LanguageMode.english, LanguageMode.dual, LanguageMode.bengali])
      expect(change.messageIn(mode)).toBe(change.message);
    expect(address.messageIn(LanguageMode.english)).toBe(RepositoryTexts.addressQueued.en);
    expect(address.messageIn(LanguageMode.bengali)).toBe(address.message);
  });

  it('a bulk run that cannot start, and the fixed texts, have their Bengali', async () => {
    await kit.setOnline(false);
    const bulk = await kit.repository.syncAllPendingDrafts();
    expect(bulk.errorTexts.map((t) => t.getText(LanguageMode.bengali))).toEqual([
      RepositoryTexts.bulkOffline.bn,
    ]);
    // Walks through the whole object, so a text added later without English or Bengali fails here
    // without a new test.
    for (const text of Object.values(RepositoryTexts)) {
      expect(text.en.trim()).not.toBe('');
      // The range is the Unicode block for Bengali. One character from it is enough, so texts that
      // mix in Latin abbreviations pass too.
      expect(text.bn).toMatch(/[\u0980-\u09FF]/);
    }
  });
});

describe('faults mended', () => {
  it('offline, syncDraft leaves a saved draft a draft (not "failed"), even an incomplete one', async () => {
    // Clearing the gender makes the draft incomplete, so the connection message expected below
    // also shows that being offline is answered ahead of the missing field.
    const draft = (await kit.completeDraft(4)).copyWith({ syncStatus: DraftSyncStatus.draft, gender: null });
    await kit.local.saveDraft(draft);
    await kit.setOnline(false);
    const r = await kit.repository.syncDraft(draft);
    expect(r.message).toBe('No internet connection available.');
    expect((await rowOf(draft.id))?.syncStatus).toBe(DraftSyncStatus.draft);
    // And the next bulk run does not pick it up as a submission.
    await kit.setOnline(true);
    // Back online, a total of 0 proves that the row's status kept it out of the queue, not the
    // lack of a connection.
    expect((await kit.repository.syncAllPendingDrafts()).total).toBe(0);
    expect(kit.pipeline.hits(CREATE)).toBe(0);
  });

  it.each([403, 408, 429, 404, 503])(
    'a new enrollment answered %i stays queued, not rejected',
    async (status) => {
      await kit.pipeline.plan(API, { method: 'POST', status, times: 1 });
      // Adding the status gives each case a different draft number, for example 413 for a 403.
      const draft = await kit.completeDraft(10 + status);
      const r = await kit.repository.submitOnline(draft);
      expect(r.success).toBe(false);
      expect(r.isClientError).toBe(false);
      expect((await rowOf(draft.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);
      // Only these three are checked for the retry flag; for 403 and 404 the test fixes just that
      // the draft stays queued and is not a client error.
      if (status === 408 || status === 429 || status === 503) expect(r.isRetryable).toBe(true);
    },
  );

  it('a 401 that survives the refresh leaves the draft queued', async () => {
    // Planned for three POSTs, so a repeat with a refreshed token meets the 401 again instead of
    // falling outside the plan.
    await kit.pipeline.plan(API, { method: 'POST', status: 401, times: 3 });
    const draft = await kit.completeDraft(5);
    const r = await kit.repository.submitOnline(draft);
    expect(r.success).toBe(false);
    expect((await rowOf(draft.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);
  });

  it.each([400, 409, 422])(
    'a real refusal (%i) marks it rejected with the server text, and it stays',
    async (status) => {
      await kit.pipeline.plan(API, {
        method: 'POST',
        status,
        times: 1,
        body: {
          success: false,
          message: `Refused ${status}`,
          errors: status === 422 ? { nid: ['Bad NID.'] } : undefined,
        },
      });
      const draft = await kit.completeDraft(20 + status);
      const r = await kit.repository.submitOnline(draft);
      expect(r).toMatchObject({ success: false, isClientError: true, statusCode: status });
      const row = await rowOf(draft.id);
      expect(row?.syncStatus).toBe(DraftSyncStatus.rejected);
      // The stored error equals the returned message, so the reason can still be shown when the
      // draft is opened later.
      expect(row?.syncError).toBe(r.message);
      // For a 422 the field error must appear in the text; for 400 and 409 the general message
      // must.
      expect(r.message).toContain(status === 422 ? 'Bad NID.' : `Refused ${status}`);
      // Seven hours later the officer can still correct it.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // Moves the clock on by 25,200,000 ms. Only Date is faked, so real timers keep running and
        // awaited storage work can finish.
        vi.setSystemTime(Date.now() + 7 * 3600_000);
        expect((await kit.local.getAllDrafts()).map((d) => d.id)).toContain(draft.id);
      } finally {
        // Restored even when the expectation fails; otherwise the following tests would run on the
        // shifted clock.
        vi.useRealTimers();
      }
    },
  );

  it("only the current officer's pending drafts are pushed", async () => {
    const mine = await kit.completeDraft(30);
    const theirs = await kit.completeDraft(31, { userId: 'FO1002' });
    await kit.local.saveDraft(mine);
    await kit.local.saveDraft(theirs);
    const r = await kit.repository.syncAllPendingDrafts();
    // Both drafts are in the same store, yet the total is 1: the other officer's draft is left out
    // of the count, not reported as failed.
    expect(r).toMatchObject({ total: 1, succeeded: 1, failed: 0 });
    expect(kit.pipeline.hits(CREATE)).toBe(1);
    expect(await rowOf(mine.id)).toBeUndefined();
    expect((await rowOf(theirs.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);
  });

  it('one send per draft: parallel sends and parallel bulk runs join the running one', async () => {
    const a = await kit.completeDraft(40);
    const b = await kit.completeDraft(41);
    await kit.local.saveDraft(a);
    await kit.local.saveDraft(b);
    const [one, two] = await Promise.all([kit.repository.syncDraft(a), kit.repository.syncDraft(a)]);
    // Compares identity, not content: two separate sends could give equal results, but only a
    // shared one gives the same object.
    expect(one).toBe(two);
    expect(kit.pipeline.hits(CREATE)).toBe(1);
    const [r1, r2] = await Promise.all([
      kit.repository.syncAllPendingDrafts(),
      kit.repository.syncAllPendingDrafts(),
    ]);
    expect(r1).toBe(r2);
    // The first draft was already sent above, so one remains for the bulk run, and the create
    // count goes from 1 to 2.
    expect(r1).toMatchObject({ total: 1, succeeded: 1 });
    expect(kit.pipeline.hits(CREATE)).toBe(2);
  });

  it('a merge of server drafts leaves queued and failed drafts alone', async () => {
    // Asks the server directly for one of its drafts, so that the local row below has an id the
    // merge will really meet.
    const server = (
      await kit.pipeline.server.api('enrollments?status=draft', { token: kit.pipeline.session.accessToken })
    ).body as { data: { items: { id: number; member_full_name: string }[] } };
    const first = server.data.items[0]!;
    const key = String(first.id);
    // The modified flag is set to false on purpose: the failed status alone must then keep the
    // phone's edit from being overwritten.
    const queued = (await kit.completeDraft(50)).copyWith({
      id: key,
      serverId: key,
      syncStatus: DraftSyncStatus.failed,
      memberFullName: 'Edited on the phone',
      isLocallyModified: false,
    });
    await kit.local.saveDraft(queued);
    await kit.repository.syncRemoteDrafts();
    const row = await rowOf(key);
    expect(row?.syncStatus).toBe(DraftSyncStatus.failed);
    expect(row?.memberFullName).toBe('Edited on the phone');
  });
});

describe('the NID check', () => {
  it('asks whether the server is reachable only when the caller does not know the phone is online', async () => {
    const reachability = kit.pipeline.platform.net.reachability;
    for (const [options, probesAdded] of [
      [undefined, 1],
      [{ knownOnline: false }, 1],
      [{ knownOnline: true }, 0],
    ] as const) {
      // Read again in each round, so every option is judged by the probes it adds and not by the
      // running sum.
      const probes = reachability.probes;
      const result = await kit.repository.verifyNid('2394857610', 'smart', options);
      expect(result.success).toBe(true);
      expect(reachability.probes - probes).toBe(probesAdded);
    }
  });
});

describe('bulk order', () => {
  it('new enrollments oldest first, then review resubmissions, with their labels', async () => {
    // Has the earliest creation time of the three and is still expected last, which shows that the
    // kind of send is sorted before the age.
    const review = await kit.completeDraft(60, { serverId: '999999', createdAt: 1000, isCorrection: true });
    // Created and saved ahead of the older one, so plain insertion order could not produce the
    // expected sequence.
    const newer = await kit.completeDraft(61, { createdAt: 3000 });
    const older = await kit.completeDraft(62, { createdAt: 2000 });
    for (const d of [review, newer, older]) await kit.local.saveDraft(d);
    await kit.pipeline.plan(`${API}/999999/resubmit`, {
      method: 'POST',
      status: 422,
      body: { success: false, message: 'Nothing to resubmit.' },
    });
    const progress: string[] = [];
    const synced: string[] = [];
    const r = await kit.repository.syncAllPendingDrafts(
      (id) => synced.push(id),
      (i, n, label) => progress.push(`${i}/${n} ${label}`),
    );
    expect(progress).toEqual([
      '1/3 New Enrollment: Member Number 62',
      '2/3 New Enrollment: Member Number 61',
      '3/3 Review Resubmit: Member Number 60',
    ]);
    // Progress names all three drafts, while this callback fires only for those accepted; the
    // refused resubmission is missing here and appears in the errors.
    expect(synced).toEqual([older.id, newer.id]);
    expect(r).toMatchObject({ total: 3, succeeded: 2, failed: 1 });
    expect(r.errors).toEqual(['Member Number 60 (Review Resubmit): Nothing to resubmit.']);
  });
});

describe('review items in the cache', () => {
  const NID = '19900000000000880';
  const reviewReply = (status: string) => ({
    method: 'GET',
    status: 200,
    times: 1,
    body: {
      success: true,
      data: {
        items: [
          {
            id: 880,
            status,
            member_full_name: 'Returned Member',
            nid: NID,
            customer_code: 'SUS-880',
            review_note: 'Please retake the NID photo.',
          },
        ],
      },
    },
  });

  it.each([
    'returned_by_branch',
    'returned_by_virediv',
    'pending_review',
    'under_review',
    'Returned_By_Branch',
  ])(
    'an item "%s" is cached under its own status, stays in review and is not purged as refused',
    async (status) => {
      // Both counts are taken as baselines, so records the cache may already hold do not disturb
      // the comparison.
      const refusedBefore = await kit.repository.getRejectedCount();
      const reviewCountBefore = await kit.local.getCachedRemoteEnrollmentsCount({ status: 'under_review' });
      await kit.pipeline.plan(API, reviewReply(status));

      await kit.repository.getEnrollmentReviews(true);

      // The status is kept exactly as sent, capitals included, although lists match it without
      // regard to case.
      expect((await kit.local.getCachedRemoteEnrollmentById('880'))?.status).toBe(status);
      expect(await kit.repository.getRejectedCount()).toBe(refusedBefore);
      // Counted under one review status whatever the item's own is: a record returned_by_branch
      // also raises the under_review count by one.
      expect(await kit.local.getCachedRemoteEnrollmentsCount({ status: 'under_review' })).toBe(
        reviewCountBefore + 1,
      );
      // Offline, the list is answered from the cache alone, so finding the item there proves it
      // was stored and is grouped with the review records.
      await kit.setOnline(false);
      const list = await kit.repository.getEnrollmentList({ status: 'under_review', page: 1 });
      expect(list.items.map((e) => e.id)).toContain(880);
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(Date.now() + 7 * 3600_000);
        await kit.local.deleteExpiredLocalEnrollments();
        expect((await kit.local.getCachedRemoteEnrollmentById('880'))?.status).toBe(status);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a local draft the server refused is still the refused one', async () => {
    await kit.pipeline.plan(API, {
      method: 'POST',
      status: 422,
      times: 1,
      body: { success: false, message: 'Bad NID.', errors: { nid: ['Bad NID.'] } },
    });
    const refused = await kit.completeDraft(70);
    expect((await kit.repository.submitOnline(refused)).isClientError).toBe(true);
    await kit.pipeline.plan(API, reviewReply('returned_by_branch'));

    const reviews = await kit.repository.getEnrollmentReviews(true);

    // The answer holds the phone's refused drafts only; the returned record 880 goes into the
    // cache and is checked there.
    expect(reviews.map((d) => [d.id, d.syncStatus])).toEqual([[refused.id, DraftSyncStatus.rejected]]);
    expect(await kit.repository.getRejectedCount()).toBe(1);
    expect((await kit.local.getCachedRemoteEnrollmentById('880'))?.status).toBe('returned_by_branch');
  });
});

describe('after an accepted send', () => {
  // Each way first prepares its draft and hands back the send as a function, so the test can
  // install its spy between the two steps.
  const sends: Record<string, (n: number) => Promise<{ nid: string; run: () => Promise<boolean> }>> = {
    submitOnline: async (n) => {
      const draft = await kit.completeDraft(n);
      return { nid: draft.nidNumber, run: async () => (await kit.repository.submitOnline(draft)).isAccepted };
    },
    syncAllPendingDrafts: async (n) => {
      const draft = await kit.completeDraft(n);
      await kit.local.saveDraft(draft);
      return {
        nid: draft.nidNumber,
        run: async () => (await kit.repository.syncAllPendingDrafts()).succeeded === 1,
      };
    },
    // A resubmission needs a record the server already holds, so the preparation submits once, has
    // it returned and corrects it under the id from that first answer.
    resubmitEnrollment: async (n) => {
      const draft = await kit.completeDraft(n);
      const sent = await kit.repository.submitOnline(draft);
      await kit.returnForCorrection(sent.serverId!);
      const corrected = await kit.correctionOf(sent.serverId!, { businessName: 'Corrected' });
      return {
        nid: draft.nidNumber,
        run: async () => (await kit.repository.resubmitEnrollment(corrected)).isAccepted,
      };
    },
  };

  it.each(Object.keys(sends))(
    '%s caches the server copy before it deletes the draft, and keeps it cached',
    async (way) => {
      const { nid, run } = await sends[way]!(80);
      const cachedCopies = () => kit.local.getCachedRemoteEnrollmentsCount({ search: nid });
      const seenAtDelete: number[] = [];
      // The original is bound before the spy replaces it; calling the method by name inside the
      // mock would call the mock again.
      const deleteDraft = kit.local.deleteDraft.bind(kit.local);
      vi.spyOn(kit.local, 'deleteDraft').mockImplementation(async (id, options) => {
        // Counts the cached copies before the real deletion runs, recording what the store held at
        // the moment the draft was about to go.
        seenAtDelete.push(await cachedCopies());
        return deleteDraft(id, options);
      });

      expect(await run()).toBe(true);

      // Needed because the next check passes on an empty array: a send that deleted nothing would
      // otherwise go unnoticed.
      expect(seenAtDelete.length).toBeGreaterThan(0);
      expect(seenAtDelete.every((n) => n === 1)).toBe(true);
      expect(await cachedCopies()).toBe(1);
      expect((await kit.local.getAllDrafts()).filter((d) => d.nidNumber === nid)).toEqual([]);
    },
  );
});
