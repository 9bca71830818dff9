import type { AppTranslation } from '../../../core/localization/app-translation';
import type { EnrollmentCountsModel } from '../../enrollment/domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import type { HomeSyncSummary } from './home-sync-summary';

/** What the home screen reads of the application-wide enrollment sync state. */
export interface HomeSyncState {
  readonly isSyncing: boolean;
  readonly isOnline: boolean;
  /** When the last successful synchronisation happened, in both languages. */
  readonly lastSynced: AppTranslation;
  /** The one-shot messages, in both languages. */
  readonly errorText?: AppTranslation | undefined;
  readonly successText?: AppTranslation | undefined;
  readonly failedCount: number;
  readonly localPendingCount: number;
  readonly awaitingCount: number;
  readonly reviewCount: number;
  readonly acceptedCount: number;
  readonly rejectedCount: number;
  readonly remoteCounts: EnrollmentCountsModel;
  readonly draftEnrollments: readonly EnrollmentDraftEntity[];
  readonly incompleteDrafts: readonly EnrollmentDraftEntity[];
  readonly incompleteDraftCount: number;
  readonly readyToSyncDraftCount: number;
  readonly hasIncompleteOrUnsynced: boolean;
  readonly localAlertCount: number;
}

/** How a sync holder's run ended, in both languages: a confirmation, an error, or both. */
export interface HomeSyncMessages {
  readonly errorText?: AppTranslation;
  readonly successText?: AppTranslation;
}

/** Where the home screen has the outcome of a run it asked for shown: its words, once. */
export interface HomeSyncAsk {
  report(outcome: HomeSyncMessages): void;
}

/** What the home screen drives of the application-wide enrollment sync holder. */
export interface HomeSyncHolder {
  readonly state: HomeSyncState;
  subscribe(listener: (state: HomeSyncState) => void): () => void;
  readonly isLoggedIn: boolean;
  loadDrafts(options?: { refreshRemote?: boolean }): Promise<void>;
  loadCountsOnly(force?: boolean): Promise<void>;
  autoSync(ask?: HomeSyncAsk): Promise<void>;
  syncAll(ask?: HomeSyncAsk): Promise<unknown>;
  syncEnrollmentsByStatusDiff(): Promise<HomeSyncSummary | undefined>;
  recordSuccessfulSync(): Promise<void>;
  clearMessages(): void;
  onLogout(): void;
}
