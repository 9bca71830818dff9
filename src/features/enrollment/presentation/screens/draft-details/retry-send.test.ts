import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, syncCubitOver, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { sampleNid } from '../../../data/repositories/sample-submission-draft';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { SyncCubit } from '../../bloc/sync-cubit';
import { retrySend } from './details-actions';

// "Retry Sync Now" sends a failed record by the same rule as the sync run: a correction of a
// returned enrollment goes back as a resubmission, anything else (a server draft the officer
// submitted included) as a submission.

let kit: SyncKit;
let sync: SyncCubit;

beforeEach(async () => {
  kit = await startSyncKit();
  sync = syncCubitOver(kit);
  await sync.loadDrafts();
});

afterEach(async () => {
  await sync.close();
  await kit.close();
});

const FAILED = { syncStatus: DraftSyncStatus.failed, syncError: 'Network exception' } as const;

/** A draft saved to the server as a draft, then submitted; the submission failed. */
async function failedServerDraft(): Promise<EnrollmentDraftEntity> {
  const draft = (await kit.completeDraft(72)).copyWith({ syncStatus: DraftSyncStatus.draft });
  const saved = await kit.repository.submitOnline(draft);
  expect(saved.success).toBe(true);
  const stored = (await kit.local.getDraftById(saved.serverId!))!;
  expect([stored.effectiveServerId, stored.isCorrection]).toEqual([saved.serverId, false]);
  return stored.copyWith(FAILED);
}

/** The seeded enrollment 103, returned to FO1001 and corrected; the resubmission failed. */
const failedCorrection = () => kit.correctionOf('103', FAILED);

describe('Retry Sync Now', () => {
  it.each([
    {
      kind: 'a server draft that is no correction',
      record: failedServerDraft,
      nid: sampleNid(72),
      paths: { submit: 1, resubmit: 0 },
      server: { status: 'pending_branch', resubmission_count: 0 },
      said: 'New enrollment for Member Number 72 synced successfully!',
    },
    {
      kind: 'a correction of a returned enrollment',
      record: failedCorrection,
      nid: '19873512648903217',
      paths: { submit: 0, resubmit: 1 },
      server: { status: 'pending_branch', resubmission_count: 1 },
      said: 'Enrollment successfully resubmitted!',
    },
  ])(
    'sends $kind as what it is, and says so to the screen that asked',
    async ({ record, nid, paths, server, said }) => {
      const failed = await record();
      await kit.local.saveDraft(failed);
      await sync.loadDrafts();

      const outcomes: string[] = [];
      const result = await retrySend(sync, failed, {
        report: (o) => outcomes.push(`${o.successText?.en ?? ''}|${o.errorText?.en ?? ''}`),
      });

      expect(result.isAccepted).toBe(true);
      expect(outcomes).toEqual([`${said}|`]);
      const id = failed.effectiveServerId;
      const hits = (path: string) => kit.pipeline.hits(`POST ${API}enrollments/${id}/${path}`);
      expect({ submit: hits('submit'), resubmit: hits('resubmit') }).toEqual(paths);
      expect(await kit.serverCopies(nid)).toEqual([expect.objectContaining(server)]);
      expect(await kit.local.getPendingOrFailedDrafts()).toEqual([]);
    },
  );
});
