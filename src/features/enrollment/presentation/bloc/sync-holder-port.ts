import type { SyncState, SyncStateChanges } from './sync-state';

/** What the parts of the sync holder drive of the holder itself. */
export interface SyncHolderPort {
  readonly state: SyncState;
  update(changes: SyncStateChanges): void;
  readonly isLoggedIn: boolean;
  /** The connectivity monitor reports online (the state may not have heard of it yet). */
  readonly monitorOnline: boolean;
  /** The signed-in officer. */
  readonly userId: string;
  loadDrafts(options?: { refreshRemote?: boolean }): Promise<void>;
  loadCountsOnly(force?: boolean): Promise<void>;
  recordSuccessfulSync(): Promise<void>;
}
