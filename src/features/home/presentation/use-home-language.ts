import type { AppTranslation } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode } from '../../../core/localization/use-language';
import { BENGALI_FONT, LATIN_FONT } from '../../../core/theme/theme-data';

export interface HomeLanguage {
  mode: LanguageMode;
  bengali: boolean;
  /** Bengali text in the bengali mode; English in english and dual. */
  t: (pair: AppTranslation) => string;
  /** The typeface of the current mode: Hind Siliguri for Bengali. */
  font: string;
}

/** The current language for the home screen's views, redrawn when it changes. */
export function useHomeLanguage(): HomeLanguage {
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  return { mode, bengali, t: (pair) => pair.getText(mode), font: bengali ? BENGALI_FONT : LATIN_FONT };
}
