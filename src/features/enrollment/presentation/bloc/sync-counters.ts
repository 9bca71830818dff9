import type { AppTranslation } from '../../../../core/localization/app-translation';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { SyncStateChanges } from './sync-state';

export interface SyncCounterInputs {
  /** The local drafts D. */
  drafts: readonly EnrollmentDraftEntity[];
  /** The counts model M. */
  counts: EnrollmentCountsModel;
  online: boolean;
  /** The rejected list's count from the phone (cached refused records and the refused drafts beside them). */
  repositoryRejected: number;
  /** The repository's count of cached accepted enrollments. */
  repositoryAccepted: number;
  /** The awaiting list's count from the phone (cached records and the synced drafts beside them). */
  repositoryAwaiting: number;
  /** The pending-review list's count from the phone (cached returned records no draft stands for). */
  repositoryReview: number;
  lastSynced: AppTranslation;
}

/** The counters of the home and hub screens, from one read of the drafts and the counts. */
export function deriveSyncCounters(inputs: SyncCounterInputs): SyncStateChanges {
  const {
    drafts,
    counts,
    online,
    repositoryRejected,
    repositoryAccepted,
    repositoryAwaiting,
    repositoryReview,
  } = inputs;
  const localPending = drafts.filter(
    (d) => d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.syncing,
  ).length;
  const failed = drafts.filter((d) => d.syncStatus === DraftSyncStatus.failed).length;
  // Corrections waiting to go back; a server draft the officer submitted is no correction.
  const pendingResubmissions = drafts.filter(
    (d) =>
      (d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.syncing) &&
      d.isReviewResubmission,
  ).length;
  const localAlerts = drafts.filter(
    (d) =>
      d.syncStatus === DraftSyncStatus.rejected && !(d.serverId ?? '').trim() && d.effectiveServerId === '',
  ).length;
  const draftStatus = drafts.filter((d) => d.syncStatus === DraftSyncStatus.draft).length;

  const serverAwaiting =
    counts.waitingForApproval > 0
      ? counts.waitingForApproval
      : counts.pending > 0
        ? counts.pending
        : Math.max(0, counts.pendingBranch + counts.pendingVirediv);
  const serverReview =
    counts.pendingReview > 0
      ? counts.pendingReview
      : counts.underReview > 0
        ? counts.underReview
        : Math.max(0, counts.returnedByBranch + counts.returnedByVirediv);
  const serverRejected = counts.rejected > 0 ? counts.rejected : (counts.byStatus.rejected ?? 0);
  const serverDrafts = counts.draft > 0 ? counts.draft : (counts.byStatus.draft ?? 0);
  const accepted =
    online && counts.accepted > 0
      ? counts.accepted
      : repositoryAccepted > 0
        ? repositoryAccepted
        : counts.accepted;

  return {
    localPendingCount: localPending,
    failedCount: failed,
    pendingCount: localPending + failed,
    // Offline each card counts what the list it opens shows; online the server's counts stand.
    awaitingCount: online ? serverAwaiting : repositoryAwaiting,
    reviewCount: online ? Math.max(0, serverReview - pendingResubmissions) : repositoryReview,
    rejectedCount: online ? serverRejected + localAlerts : repositoryRejected,
    draftCount: Math.max(draftStatus, serverDrafts),
    acceptedCount: accepted,
    lastSynced: inputs.lastSynced,
  };
}
