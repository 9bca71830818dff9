import { parseDecimalInt } from '../../../../core/utils/json-reader';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';

export interface SyncStateData {
  isLoading: boolean;
  isSyncing: boolean;
  isOnline: boolean;
  drafts: readonly EnrollmentDraftEntity[];
  reviewDrafts: readonly EnrollmentDraftEntity[];
  remoteCounts: EnrollmentCountsModel;
  pendingCount: number;
  localPendingCount: number;
  failedCount: number;
  reviewCount: number;
  awaitingCount: number;
  acceptedCount: number;
  rejectedCount: number;
  lastSyncedText: string;
  syncProgressMessage?: string;
  errorMessage?: string;
  successMessage?: string;
  /** The number of drafts as the last reload computed it; read through `draftCount`. */
  storedDraftCount?: number;
  isLoadingMore: boolean;
}

export interface SyncStateChanges extends Partial<Omit<SyncStateData, 'storedDraftCount'>> {
  draftCount?: number;
  /** Empties both one-shot messages, whatever is given for them. */
  clearMessages?: boolean;
  /** Empties the progress line. */
  clearProgress?: boolean;
}

/** Newest change first (else creation), then the larger numeric id, then the greater id text. */
export function compareDraftsDescending(a: EnrollmentDraftEntity, b: EnrollmentDraftEntity): number {
  const time = (d: EnrollmentDraftEntity) => (d.updatedAt > 0 ? d.updatedAt : d.createdAt);
  if (time(a) !== time(b)) return time(b) - time(a);
  const id = (d: EnrollmentDraftEntity) => d.effectiveServerId || d.id;
  const na = parseDecimalInt(id(a));
  const nb = parseDecimalInt(id(b));
  if (na !== undefined && nb !== undefined && na !== nb) return nb - na;
  return id(a) === id(b) ? 0 : id(b) > id(a) ? 1 : -1;
}

const isLocalAlert = (d: EnrollmentDraftEntity) =>
  d.syncStatus === DraftSyncStatus.rejected && !(d.serverId ?? '').trim() && d.effectiveServerId === '';

/** What `SyncCubit` publishes: drafts, counters, the last-synced text and sync progress. Immutable. */
export class SyncState implements SyncStateData {
  readonly isLoading: boolean;
  readonly isSyncing: boolean;
  readonly isOnline: boolean;
  readonly drafts: readonly EnrollmentDraftEntity[];
  readonly reviewDrafts: readonly EnrollmentDraftEntity[];
  readonly remoteCounts: EnrollmentCountsModel;
  readonly pendingCount: number;
  readonly localPendingCount: number;
  readonly failedCount: number;
  readonly reviewCount: number;
  readonly awaitingCount: number;
  readonly acceptedCount: number;
  readonly rejectedCount: number;
  readonly lastSyncedText: string;
  readonly syncProgressMessage?: string;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly storedDraftCount?: number;
  readonly isLoadingMore: boolean;

  constructor(data: SyncStateData) {
    this.isLoading = data.isLoading;
    this.isSyncing = data.isSyncing;
    this.isOnline = data.isOnline;
    this.drafts = data.drafts;
    this.reviewDrafts = data.reviewDrafts;
    this.remoteCounts = data.remoteCounts;
    this.pendingCount = data.pendingCount;
    this.localPendingCount = data.localPendingCount;
    this.failedCount = data.failedCount;
    this.reviewCount = data.reviewCount;
    this.awaitingCount = data.awaitingCount;
    this.acceptedCount = data.acceptedCount;
    this.rejectedCount = data.rejectedCount;
    this.lastSyncedText = data.lastSyncedText;
    this.syncProgressMessage = data.syncProgressMessage;
    this.errorMessage = data.errorMessage;
    this.successMessage = data.successMessage;
    this.storedDraftCount = data.storedDraftCount;
    this.isLoadingMore = data.isLoadingMore;
    Object.freeze(this);
  }

  /** The one starting value; the holder returns to it on sign-out. */
  static readonly initial = new SyncState({
    isLoading: false,
    isSyncing: false,
    isOnline: true,
    drafts: [],
    reviewDrafts: [],
    remoteCounts: EnrollmentCountsModel.zero,
    pendingCount: 0,
    localPendingCount: 0,
    failedCount: 0,
    reviewCount: 0,
    awaitingCount: 0,
    acceptedCount: 0,
    rejectedCount: 0,
    lastSyncedText: 'Never',
    isLoadingMore: false,
  });

  copyWith(changes: SyncStateChanges): SyncState {
    const { draftCount, clearMessages = false, clearProgress = false, ...fields } = changes;
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const next: SyncStateData = { ...this, ...given, storedDraftCount: draftCount ?? this.storedDraftCount };
    if (clearMessages) {
      next.errorMessage = undefined;
      next.successMessage = undefined;
    }
    if (clearProgress) next.syncProgressMessage = undefined;
    return new SyncState(next);
  }

  get draftEnrollments(): EnrollmentDraftEntity[] {
    return this.drafts.filter((d) => d.syncStatus === DraftSyncStatus.draft).sort(compareDraftsDescending);
  }

  get unsyncedDrafts(): EnrollmentDraftEntity[] {
    return this.draftEnrollments.filter((d) => d.isUnsyncedDraft);
  }

  get unsyncedDraftCount(): number {
    return this.unsyncedDrafts.length;
  }

  get incompleteDrafts(): EnrollmentDraftEntity[] {
    return this.unsyncedDrafts.filter((d) => d.missingRequiredFields.length > 0);
  }

  get incompleteDraftCount(): number {
    return this.incompleteDrafts.length;
  }

  get readyToSyncDrafts(): EnrollmentDraftEntity[] {
    return this.unsyncedDrafts.filter((d) => d.hasAllRequiredFields);
  }

  get allPendingSyncDrafts(): EnrollmentDraftEntity[] {
    const waiting: readonly string[] = [
      DraftSyncStatus.pendingSync,
      DraftSyncStatus.failed,
      DraftSyncStatus.syncing,
    ];
    return this.drafts.filter((d) => waiting.includes(d.syncStatus)).sort(compareDraftsDescending);
  }

  get readyToSyncDraftCount(): number {
    return this.readyToSyncDrafts.length + this.allPendingSyncDrafts.length;
  }

  get hasIncompleteOrUnsynced(): boolean {
    return (
      this.incompleteDrafts.length > 0 ||
      this.readyToSyncDraftCount > 0 ||
      this.failedCount > 0 ||
      this.localPendingCount > 0
    );
  }

  get localAlertCount(): number {
    return this.drafts.filter(isLocalAlert).length;
  }

  get draftCount(): number {
    if (this.storedDraftCount !== undefined) return this.storedDraftCount;
    const server =
      this.remoteCounts.draft > 0 ? this.remoteCounts.draft : (this.remoteCounts.byStatus.draft ?? 0);
    return Math.max(this.draftEnrollments.length, server);
  }
}
