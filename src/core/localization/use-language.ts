import { useCallback } from 'react';
import { useAppHolder } from '../state/app-holders';
import { LocalizationHolder } from './localization-holder';
import { useCubit } from '../state/use-cubit';
import type { AppTranslation } from './app-translation';
import { LanguageMode } from './language-mode';

/** The current language mode, redrawn when it changes. */
export function useLanguageMode(): LanguageMode {
  return useCubit(useAppHolder(LocalizationHolder)).languageMode;
}

/** A reader of the mode in force, for code that asks outside drawing (stable across redraws). */
export function useLanguageModeReader(): () => LanguageMode {
  const holder = useAppHolder(LocalizationHolder);
  return useCallback(() => holder.state.languageMode, [holder]);
}

/** Picks one text of a pair in the current mode (dual reads as English). */
export function useT(): (t: AppTranslation) => string {
  const mode = useLanguageMode();
  return (t) => t.getText(mode);
}

export const isBengali = (mode: LanguageMode): boolean => mode === LanguageMode.bengali;
