import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { EnrollmentFigures } from '../../domain/entities/enrollment-figures';
import { reviewShadowOf } from '../datasources/local/enrollment-cache-filter';
import type { CachedListFilter } from '../datasources/local/enrollment-local-data-source';
import { listDraftsOf } from './enrollment-list-rules';

// Which number each card, tile and chip shows, from the server's counts and the phone's lists.

/** The lists whose entries the phone counts for the figures, each as its list reads it. */
export type PhoneList = 'awaiting' | 'review' | 'rejected' | 'accepted';

const LIST_STATUS: Readonly<Record<PhoneList, string>> = {
  awaiting: 'awaiting_approval',
  review: 'pending_review',
  rejected: 'rejected',
  accepted: 'accepted',
};

/** A list as the phone holds it: the cached records of its status and the drafts it shows beside them. */
export function phoneListOf(status: string): CachedListFilter {
  return { status, drafts: listDraftsOf(status.trim().toLowerCase()) };
}

export const phoneList = (list: PhoneList): CachedListFilter => phoneListOf(LIST_STATUS[list]);

/** The entries of the lists the phone counted; a list not counted is absent. */
export type PhoneCounts = Partial<Record<PhoneList, number>>;

const atLeastOne = (...values: number[]) => values.find((v) => v >= 1) ?? 0;

/** The server's count of the enrollments of one list (a status chip's number); 0 for a status it does not count. */
export function serverStatusCount(status: string, c: EnrollmentCountsModel): number {
  switch (status.trim().toLowerCase()) {
    case 'awaiting_approval':
      return atLeastOne(c.waitingForApproval, c.pending, c.pendingBranch + c.pendingVirediv);
    case 'pending_branch':
      return c.pendingBranch;
    case 'pending_virediv':
      return c.pendingVirediv;
    case 'pending_review':
      return atLeastOne(c.pendingReview, c.underReview, c.returnedByBranch + c.returnedByVirediv);
    case 'returned_by_branch':
      return c.returnedByBranch;
    case 'returned_by_virediv':
      return c.returnedByVirediv;
    case 'rejected':
      return c.rejected > 0 ? c.rejected : (c.byStatus.rejected ?? 0);
    default:
      return 0;
  }
}

/** The phone's lists the figures need: offline every list's; online only the accepted one, when the server gave no accepted count. */
export function phoneListsNeeded(counts: EnrollmentCountsModel, online: boolean): PhoneList[] {
  if (!online) return ['awaiting', 'review', 'rejected', 'accepted'];
  return counts.accepted > 0 ? [] : ['accepted'];
}

/** A draft the server refused before it gave the draft an id: on the phone only, listed as refused. */
export const isRefusedBeforeServer = (d: EnrollmentDraftEntity): boolean =>
  d.syncStatus === DraftSyncStatus.rejected && !(d.serverId ?? '').trim() && d.effectiveServerId === '';

/**
 * The phone's lists a save of one draft can change: the rejected list only through a refused
 * draft, the awaiting list through a synced one, the review list through a draft that stands for
 * (or stood for) a returned record in another way than before; the accepted list never.
 */
export function listsChangedBySave(
  before: EnrollmentDraftEntity | undefined,
  stored: EnrollmentDraftEntity,
): PhoneList[] {
  const changed: PhoneList[] = [];
  const either = (test: (d: EnrollmentDraftEntity) => boolean) =>
    (before !== undefined && test(before)) || test(stored);
  if (either((d) => d.syncStatus === DraftSyncStatus.rejected)) changed.push('rejected');
  if (either((d) => d.syncStatus === DraftSyncStatus.synced)) changed.push('awaiting');
  if ((before ? reviewShadowOf(before) : '') !== reviewShadowOf(stored)) changed.push('review');
  return changed;
}

/**
 * The figures: online the server's counts stand (less the corrections queued to go back, with
 * the phone's refused drafts, which the rejected list shows beside the server's records);
 * offline each card counts the entries of the list it opens. The drafts' own cards always count
 * the drafts.
 */
export function enrollmentFigures(inputs: {
  drafts: readonly EnrollmentDraftEntity[];
  counts: EnrollmentCountsModel;
  online: boolean;
  phone: PhoneCounts;
}): EnrollmentFigures {
  const { drafts, counts, online, phone } = inputs;
  let localPending = 0;
  let failed = 0;
  let pendingResubmissions = 0;
  let refused = 0;
  let draftStatus = 0;
  for (const d of drafts) {
    const sending = d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.syncing;
    if (sending) localPending++;
    // Corrections waiting to go back; a server draft the officer submitted is no correction.
    if (sending && d.isReviewResubmission) pendingResubmissions++;
    if (d.syncStatus === DraftSyncStatus.failed) failed++;
    if (d.syncStatus === DraftSyncStatus.draft) draftStatus++;
    if (isRefusedBeforeServer(d)) refused++;
  }
  const serverDrafts = counts.draft > 0 ? counts.draft : (counts.byStatus.draft ?? 0);
  const phoneAccepted = phone.accepted ?? 0;
  const accepted =
    online && counts.accepted > 0 ? counts.accepted : phoneAccepted > 0 ? phoneAccepted : counts.accepted;
  return {
    localPendingCount: localPending,
    failedCount: failed,
    pendingCount: localPending + failed,
    awaitingCount: online ? serverStatusCount('awaiting_approval', counts) : (phone.awaiting ?? 0),
    reviewCount: online
      ? Math.max(0, serverStatusCount('pending_review', counts) - pendingResubmissions)
      : (phone.review ?? 0),
    rejectedCount: online ? serverStatusCount('rejected', counts) + refused : (phone.rejected ?? 0),
    draftCount: Math.max(draftStatus, serverDrafts),
    acceptedCount: accepted,
  };
}
