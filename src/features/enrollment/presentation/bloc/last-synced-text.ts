const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
const ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** "Never", "Just now", "5m ago", "Today, 09:05" or "5 Mar, 14:07" for a stored ISO-8601 time. */
export function lastSyncedText(stored: string | undefined, now: Date): string {
  if (!stored) return 'Never';
  const text = stored.trim();
  // A text without a zone is local time, as it was written.
  const time = ISO.test(text) ? new Date(text.replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1')) : undefined;
  if (!time || Number.isNaN(time.getTime())) return stored;
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (minutes < 24 * 60 && time.getDate() === now.getDate()) return `Today, ${clock}`;
  return `${time.getDate()} ${MONTHS[time.getMonth()]}, ${clock}`;
}
