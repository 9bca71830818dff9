/*
 * Builds the sentences of the switch-account dialog as plain strings, with no state and no lookup
 * of its own. The caller passes the language, both account ids and the total of waiting records,
 * and that total decides between two wordings: a general notice when nothing waits, or one that
 * states the number about to be lost.
 */
import { LanguageMode } from '../../../core/localization/language-mode';

const Q = '"';
/**
 * A blank line between paragraphs. It shows only where the element keeps newlines, which the
 * dialog does with `whiteSpace: 'pre-line'`.
 */
const BREAK = '\n\n';

/** The body of the switch-account dialog; counts in Western digits in both languages. */
export function switchAccountMessage(
  mode: LanguageMode,
  typedId: string,
  previousId: string,
  total: number,
): string {
  // Every mode other than Bengali gets the English wording.
  const bengali = mode === LanguageMode.bengali;
  const count = String(total);
  // Zero takes the wording without a number, so the dialog doesn't speak of "0 offline record(s)".
  // With a total of 5 the code goes on to the wording that names the count.
  if (total <= 0) {
    return bengali
      ? `আপনি অ্যাকাউন্ট পরিবর্তন করে ${Q}${typedId}${Q} হিসেবে লগইন করতে যাচ্ছেন।${BREAK}` +
          `তথ্য সংঘাত এড়াতে পূর্ববর্তী অ্যাকাউন্টের (${previousId}) সমস্ত স্থানীয় ক্যাশ ডাটা (এনরোলমেন্ট, ক্লেইম, সমিতি) ডিভাইস থেকে মুছে ফেলা হবে।${BREAK}` +
          'আপনি কি এগিয়ে যেতে চান?'
      : `You are switching accounts to log in as ${Q}${typedId}${Q}.${BREAK}` +
          `Logging in as a different user will remove all local cached data (enrollments, claims, somiti) from the previous account to prevent data conflicts.${BREAK}` +
          'Do you want to proceed?';
  }
  return bengali
    ? `এই ডিভাইসে ${Q}${previousId}${Q} অ্যাকাউন্টের ${count}টি অফলাইন তথ্য/খসড়া সংরক্ষিত রয়েছে।${BREAK}` +
        `ভিন্ন অ্যাকাউন্টে (${typedId}) লগইন করলে তথ্য সংঘাত এড়াতে পূর্ববর্তী অ্যাকাউন্টের সমস্ত স্থানীয় অফলাইন ডাটা স্থায়ীভাবে মুছে যাবে।${BREAK}` +
        'আপনি কি এগিয়ে যেতে চান?'
    : `You have ${count} offline record(s)/draft(s) saved on this device from account ${Q}${previousId}${Q}.${BREAK}` +
        `Logging into a different account (${typedId}) will permanently remove all local offline data from this device to prevent data conflicts.${BREAK}` +
        'Do you want to proceed?';
}

/** A count line's value: " item(s)" after the number in English, "টি" in Bengali. */
export function countWithUnit(mode: LanguageMode, count: number): string {
  return mode === LanguageMode.bengali ? `${count}টি` : `${count} item(s)`;
}
