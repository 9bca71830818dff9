export type SyncResultVariant = 'offline' | 'completed' | 'issue';

/** Offline wins over an issue; no issue message means completed. */
export function syncResultVariant(isOffline: boolean, issueMessage: string | undefined): SyncResultVariant {
  if (isOffline) return 'offline';
  return issueMessage === undefined ? 'completed' : 'issue';
}
