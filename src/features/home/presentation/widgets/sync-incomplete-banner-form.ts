export type SyncBannerForm = 'combined' | 'incomplete' | 'failed' | 'ready';

/** Which of the four draft banners shows; a ready count below 0 counts as 0. */
export function syncBannerForm(
  incompleteCount: number,
  readyCount: number,
  hasFailures: boolean,
): SyncBannerForm {
  const ready = Math.max(0, readyCount);
  if (incompleteCount > 0 && (ready > 0 || hasFailures)) return 'combined';
  if (incompleteCount > 0) return 'incomplete';
  if (hasFailures) return 'failed';
  return 'ready';
}
