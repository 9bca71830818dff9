import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { sameInBothLanguages } from '../../domain/rules/compose-translation';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const BENGALI_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];
const two = (n: number) => String(n).padStart(2, '0');
const ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

const NEVER = tr('Never', 'কখনো না');
const JUST_NOW = tr('Just now', 'এইমাত্র');

/**
 * "Never", "Just now", "5m ago", "Today, 09:05" or "5 Mar, 14:07" for a stored ISO-8601 time,
 * with its Bengali; an unreadable stored text is shown as it is in both languages.
 */
export function lastSyncedTranslation(stored: string | undefined, now: Date): AppTranslation {
  if (!stored) return NEVER;
  const text = stored.trim();
  // A text without a zone is local time, as it was written.
  const time = ISO.test(text) ? new Date(text.replace(' ', 'T').replace(/(\.\d{3})\d+/, '$1')) : undefined;
  if (!time || Number.isNaN(time.getTime())) return sameInBothLanguages(stored);
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return JUST_NOW;
  if (minutes < 60) return tr(`${minutes}m ago`, `${minutes} মিনিট আগে`);
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (minutes < 24 * 60 && time.getDate() === now.getDate()) return tr(`Today, ${clock}`, `আজ, ${clock}`);
  const month = time.getMonth();
  return tr(
    `${time.getDate()} ${MONTHS[month]}, ${clock}`,
    `${time.getDate()} ${BENGALI_MONTHS[month]}, ${clock}`,
  );
}

/** The English of `lastSyncedTranslation`. */
export function lastSyncedText(stored: string | undefined, now: Date): string {
  return lastSyncedTranslation(stored, now).en;
}
