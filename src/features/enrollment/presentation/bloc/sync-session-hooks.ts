import type { AppHolders } from '../../../../core/state/app-holders';
import { SyncHolder } from '../../../../app/app-providers/app-providers';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { SyncCubit } from './sync-cubit';

function syncOf(holders: AppHolders | undefined): SyncCubit | undefined {
  try {
    return holders?.get(SyncHolder);
  } catch (error) {
    // A build or test without the enrollment registry entries has no sync holder.
    debugLog(`[SyncCubit] Not available: ${errorText(error)}`);
    return undefined;
  }
}

/** After a successful sign-in: counts, drafts and the automatic pass start, without waiting. */
export function startSyncAfterSignIn(holders: AppHolders | undefined): void {
  const sync = syncOf(holders);
  if (sync) void sync.onLogin();
}

/** After the previous officer's data was wiped: the holder forgets what it showed. */
export function resetSyncAfterOfficerSwitch(holders: AppHolders | undefined): void {
  syncOf(holders)?.onLogout();
}
