/*
 * Turns the three draft counts of the home sync state into one reminder, or undefined. The text
 * and the look are chosen separately: the first chain picks the wording, and the returns after it
 * pick icon and background.
 */
import type { HomeSyncState } from '../domain/home-sync-holder';
import { PendingReminderColors } from './theme/home-palette';

export type ReminderIcon = 'editNote' | 'cloudUpload' | 'error';

export interface PendingDataReminder {
  text: string;
  icon: ReminderIcon;
  background: string;
}

/**
 * The reminder about local drafts: incomplete (I), ready to sync (R) and failed (F). Counts
 * stay in Western digits in Bengali too. Nothing when nothing is pending.
 */
export function pendingDataReminder(
  state: Pick<HomeSyncState, 'incompleteDrafts' | 'readyToSyncDraftCount' | 'failedCount'>,
  bengali: boolean,
): PendingDataReminder | undefined {
  const i = state.incompleteDrafts.length;
  const r = state.readyToSyncDraftCount;
  const f = state.failedCount;
  let text: string;
  // Order matters: the combined case must come before the single ones, or the ready count would be
  // dropped from the text. Failures are worded only when the other two counts are 0.
  if (i > 0 && r > 0)
    text = bengali
      ? `${i}টি অসম্পূর্ণ খসড়া এবং ${r}টি সিঙ্ক প্রস্তুত ডাটা রয়েছে`
      : `You have ${i} incomplete draft(s) and ${r} ready to sync`;
  else if (i > 0)
    text = bengali
      ? `${i}টি অসম্পূর্ণ খসড়া রয়েছে (তথ্য পূরণ প্রয়োজন)`
      : `You have ${i} incomplete draft(s) requiring attention`;
  else if (r > 0)
    text = bengali ? `${r}টি ড্রাফট সিঙ্ক প্রস্তুত রয়েছে` : `You have ${r} enrollment(s) ready to sync`;
  else if (f > 0) text = bengali ? `${f}টি ড্রাফট সিঙ্ক ব্যর্থ হয়েছে` : `${f} enrollment(s) failed sync`;
  else return undefined;
  if (i > 0) return { text, icon: 'editNote', background: PendingReminderColors.incomplete };
  // No incomplete drafts are left at this point, and the chain above has returned when nothing is
  // pending, so no failures means that some are ready.
  if (f === 0) return { text, icon: 'cloudUpload', background: PendingReminderColors.ready };
  return { text, icon: 'error', background: PendingReminderColors.failed };
}
