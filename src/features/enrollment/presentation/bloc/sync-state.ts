import type { AppTranslation } from '../../../../core/localization/app-translation';
import { parseDecimalInt } from '../../../../core/utils/json-reader';
import { sameInBothLanguages } from '../../domain/rules/compose-translation';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { lastSyncedTranslation } from './last-synced-text';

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
  /** When the last successful synchronisation happened, in both languages. */
  lastSynced: AppTranslation;
  syncProgressText?: AppTranslation;
  errorText?: AppTranslation;
  successText?: AppTranslation;
  /** The number of drafts as the last reload computed it; read through `draftCount`. */
  storedDraftCount?: number;
  isLoadingMore: boolean;
}

type MessageField = 'syncProgressText' | 'errorText' | 'successText';

export interface SyncStateChanges extends Partial<Omit<SyncStateData, 'storedDraftCount' | MessageField>> {
  draftCount?: number;
  /** The progress line; a text given alone reads the same in both languages (the server's words). */
  syncProgressMessage?: string | AppTranslation;
  /** The error to show once; a text given alone reads the same in both languages. */
  errorMessage?: string | AppTranslation;
  /** The confirmation to show once; a text given alone reads the same in both languages. */
  successMessage?: string | AppTranslation;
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

const asText = (text: string | AppTranslation | undefined): AppTranslation | undefined =>
  typeof text === 'string' ? sameInBothLanguages(text) : text;

/**
 * What `SyncCubit` publishes: drafts, counters, the last-synced text and sync progress. Immutable.
 * The messages and the last-synced text are pairs (`errorText`, ...) that screens show in the
 * current language, so a switch of language redraws them; `errorMessage`, `successMessage`,
 * `syncProgressMessage` and `lastSyncedText` are their English, as the system names them.
 */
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
  readonly lastSynced: AppTranslation;
  readonly syncProgressText?: AppTranslation;
  readonly errorText?: AppTranslation;
  readonly successText?: AppTranslation;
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
    this.lastSynced = data.lastSynced;
    this.syncProgressText = data.syncProgressText;
    this.errorText = data.errorText;
    this.successText = data.successText;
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
    lastSynced: lastSyncedTranslation(undefined, new Date(0)),
    isLoadingMore: false,
  });

  copyWith(changes: SyncStateChanges): SyncState {
    const {
      draftCount,
      clearMessages = false,
      clearProgress = false,
      syncProgressMessage,
      errorMessage,
      successMessage,
      ...fields
    } = changes;
    const texts = {
      syncProgressText: asText(syncProgressMessage),
      errorText: asText(errorMessage),
      successText: asText(successMessage),
    };
    const given = Object.fromEntries(
      Object.entries({ ...fields, ...texts }).filter(([, v]) => v !== undefined),
    );
    const next: SyncStateData = { ...this, ...given, storedDraftCount: draftCount ?? this.storedDraftCount };
    if (clearMessages) {
      next.errorText = undefined;
      next.successText = undefined;
    }
    if (clearProgress) next.syncProgressText = undefined;
    return new SyncState(next);
  }

  get lastSyncedText(): string {
    return this.lastSynced.en;
  }

  get syncProgressMessage(): string | undefined {
    return this.syncProgressText?.en;
  }

  get errorMessage(): string | undefined {
    return this.errorText?.en;
  }

  get successMessage(): string | undefined {
    return this.successText?.en;
  }

  /** The changes that take one draft out of the list, and out of the pending counters with `lowerPending`. */
  withoutDraft(id: string, lowerPending = false): SyncStateChanges {
    const changes: SyncStateChanges = { drafts: this.drafts.filter((d) => d.id !== id) };
    if (lowerPending) {
      changes.pendingCount = Math.max(0, this.pendingCount - 1);
      changes.localPendingCount = Math.max(0, this.localPendingCount - 1);
    }
    return changes;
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
