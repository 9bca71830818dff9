import type { AppHolders } from '../../../core/state/app-holders';
import { debugLog, errorText } from '../../../core/utils/logger';
import { SignInSyncKey, type SignInSync } from '../domain/sign-in-sync';

function syncOf(holders: AppHolders | undefined): SignInSync | undefined {
  try {
    return holders?.get(SignInSyncKey);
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
