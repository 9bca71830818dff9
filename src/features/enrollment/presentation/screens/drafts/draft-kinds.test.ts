/*
 * Runs two offline scenarios through the same path: queue a record, read it back from the local
 * store, group it as the manager does, go online, sync, and compare what reached the server. Each
 * scenario is a function that leaves one record waiting and returns an entity whose server id the
 * test follows. The connection switch drives the flow: the preparation needs it on, the queued
 * save needs it off, and the final run needs it on again. The kit holds the store, the repository
 * and the server side that the steps share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { sampleNid } from '../../../data/repositories/sample-submission-draft';
import { buildCorrectedDraft } from '../enrollment-review/review-corrected-draft';
import { reviewValuesFromDraft } from '../enrollment-review/review-form-fill';
import { isReviewResubmission, managerGroups } from './draft-card-fields';

// Two kinds of queued record carry a server id: a server-side draft the officer submitted while
// offline, and a correction of a returned enrollment saved while offline. Each is listed and
// sent as what it is.

let kit: SyncKit;
// A new kit for each case, so that the queue, request counts and server records of one scenario do
// not enter the totals of the other.
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

/** A draft saved to the server as a draft, then submitted by the officer while offline. */
async function serverDraftSubmittedOffline(): Promise<EnrollmentDraftEntity> {
  const draft = (await kit.completeDraft(71)).copyWith({ syncStatus: DraftSyncStatus.draft });
  const saved = await kit.repository.submitOnline(draft);
  expect(saved.success).toBe(true);
  // Read back by the id the server gave, so the second submission starts from the stored record
  // and not from the draft as it was before the save.
  const stored = (await kit.local.getDraftById(saved.serverId!))!;
  expect(stored.effectiveServerId).toBe(saved.serverId);
  await kit.setOnline(false);
  // The outcome is not checked here; the test later finds the record in the queue as pendingSync.
  // The entity returned below still has its earlier status, and only its server id is used.
  await kit.repository.submitOnline(stored.copyWith({ syncStatus: DraftSyncStatus.pendingSync }));
  return stored;
}

/** The seeded enrollment 103, returned to FO1001, corrected on the form and saved while offline. */
async function correctionSavedOffline(): Promise<EnrollmentDraftEntity> {
  const opened = (await kit.remote.fetchEnrollmentById('103'))!.toDraftEntity();
  // Image references are passed through unchanged and no local file is reported to exist, so the
  // form values do not depend on a disk.
  const values = reviewValuesFromDraft(opened, { resolveImageUrl: (ref) => ref, fileExists: () => false });
  // Only the mobile number differs from the opened values.
  const corrected = buildCorrectedDraft(
    opened,
    { ...values, texts: { ...values.texts, mobile: '01912345699' } },
    { photoMetadata: {}, userId: 'FO1001', now: kit.clock.now },
  );
  // Must come after the fetch, which needs the connection, and before the save, which has to end
  // in the queue.
  await kit.setOnline(false);
  await kit.repository.saveDraft(corrected);
  return corrected;
}

describe('queued records with a server id', () => {
  it.each([
    {
      kind: 'a server draft submitted offline',
      queue: serverDraftSubmittedOffline,
      nid: sampleNid(71),
      review: false,
      label: 'New Enrollment',
      paths: { submit: 1, resubmit: 0 },
      server: { status: 'pending_branch', resubmission_count: 0 },
    },
    {
      kind: 'a correction saved offline',
      queue: correctionSavedOffline,
      nid: '19873512648903217',
      review: true,
      label: 'Review Resubmit',
      paths: { submit: 0, resubmit: 1 },
      server: { status: 'pending_branch', resubmission_count: 1 },
    },
  ])('$kind is listed and sent as such', async ({ queue, nid, review, label, paths, server }) => {
    const queued = await queue();
    const id = queued.effectiveServerId;

    // The manager lists the record as the store reads it back.
    const listed = (await kit.local.getPendingOrFailedDrafts()).find((d) => d.effectiveServerId === id)!;
    expect(listed.syncStatus).toBe(DraftSyncStatus.pendingSync);
    expect(isReviewResubmission(listed)).toBe(review);
    const groups = managerGroups([listed]);
    // Both lengths are compared, so a record listed in both groups or in neither fails as well.
    expect([groups.newEnrollment.length, groups.reviewResubmit.length]).toEqual(review ? [0, 1] : [1, 0]);

    await kit.setOnline(true);
    const progress: string[] = [];
    // Only the text of each progress call is kept; its prefix shows which kind the run took the
    // record for.
    const run = await kit.repository.syncAllPendingDrafts(undefined, (_i, _n, text) => progress.push(text));
    expect(run).toMatchObject({ total: 1, succeeded: 1, failed: 0 });
    expect(progress).toHaveLength(1);
    expect(progress[0]).toMatch(new RegExp(`^${label}: `));
    // Both paths are counted because the final status cannot tell them apart: the two cases end as
    // pending_branch.
    const hits = (path: string) => kit.pipeline.hits(`POST ${API}enrollments/${id}/${path}`);
    expect({ submit: hits('submit'), resubmit: hits('resubmit') }).toEqual(paths);
    // The array must hold exactly one entry, so a sync that created a second enrollment for the
    // same NID would fail here.
    expect(await kit.serverCopies(nid)).toEqual([expect.objectContaining(server)]);
    expect(await kit.local.getPendingOrFailedDrafts()).toEqual([]);
  });
});
