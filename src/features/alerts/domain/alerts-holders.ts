import { AppHolderKey } from '../../../core/state/app-holders';
import type { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';

/** What the inbox reads of the application-wide enrollment sync state. */
export interface AlertsSyncState {
  readonly drafts: readonly EnrollmentDraftEntity[];
  readonly localAlertCount: number;
}

/** What the inbox drives of the application-wide enrollment sync holder. */
export interface AlertsSyncHolder {
  readonly state: AlertsSyncState;
  subscribe(listener: (state: AlertsSyncState) => void): () => void;
  loadDrafts(options?: { refreshRemote?: boolean }): Promise<void>;
}

/** The inbox's own view of the sync holder; the root binds it. */
export const AlertsSyncHolderKey = new AppHolderKey<AlertsSyncHolder>('SyncCubit');
