import { LanguageMode } from '../../core/localization/language-mode';

/** Locale of the frame: bn-BD in the bengali mode, en-US in english and dual. */
export function localeFor(mode: LanguageMode): 'bn-BD' | 'en-US' {
  return mode === LanguageMode.bengali ? 'bn-BD' : 'en-US';
}
