/*
 * Builds a plain DOM box saying, in English and then in Bengali, that the application is open in
 * another tab. The two exported texts each hold both languages; the function turns them into
 * heading and paragraph pairs, styles them inline from theme values and appends the box to the
 * caller's container.
 */
import { tr } from '../../core/localization/app-translation';
import { OpenElsewhereNoticeColors as Colors } from '../../core/theme/widgets/feedback-palette';
import { Shadow } from '../../core/theme/palette';
import { space } from '../../core/theme/spacing';
import { TypeSize, typeSizePx } from '../../core/theme/type-scale';

export const OPEN_ELSEWHERE_TITLE = tr(
  'Zoza Mobile App is already open',
  'জোজা মোবাইল অ্যাপ ইতিমধ্যে খোলা আছে',
);
export const OPEN_ELSEWHERE_TEXT = tr(
  'The application is open in another tab or window. Close it there to continue here; this page will then start by itself.',
  'অ্যাপটি অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে। এখানে চালিয়ে যেতে সেখানে বন্ধ করুন; তারপর এই পাতাটি নিজে থেকেই চালু হবে।',
);

/**
 * Shows, without React and without reading any stored setting, that another tab owns the
 * application. Both languages are shown because the chosen one is not read here.
 * Returns a function that removes the notice.
 */
export function showOpenElsewhereNotice(container: HTMLElement): () => void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.testid = 'open-elsewhere-notice';
  box.style.cssText =
    `max-width:420px;margin:${space(8)} auto;padding:${space(3)};font-family:"Plus Jakarta Sans","Hind Siliguri",system-ui,sans-serif;` +
    `color:${Colors.text};background:${Colors.background};border-radius:14px;box-shadow:${Shadow.notice};line-height:1.5`;
  // The list order is the order on the page, and `as const` keeps the tags as literal types
  // instead of plain strings.
  for (const [tag, text] of [
    ['h1', OPEN_ELSEWHERE_TITLE.en],
    ['p', OPEN_ELSEWHERE_TEXT.en],
    ['h1', OPEN_ELSEWHERE_TITLE.bn],
    ['p', OPEN_ELSEWHERE_TEXT.bn],
  ] as const) {
    const el = document.createElement(tag);
    el.textContent = text;
    el.style.cssText =
      tag === 'h1'
        ? `font-size:${typeSizePx(TypeSize.heading)};margin:${space(2)} 0 ${space(1)};color:${Colors.title}`
        : `margin:0 0 ${space(1)}`;
    box.append(el);
  }
  // Appended only once filled, so the alert enters the page with its text complete. A second call
  // adds a second box, and each returned function removes only its own.
  container.append(box);
  return () => box.remove();
}
