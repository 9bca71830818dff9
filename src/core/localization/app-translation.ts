import { LanguageMode } from './language-mode';

/** A user-visible text in English and Bengali. */
export class AppTranslation {
  constructor(
    readonly en: string,
    readonly bn: string,
  ) {}

  /** Bengali in the bengali mode; English in english and dual. */
  getText(mode: LanguageMode): string {
    return mode === LanguageMode.bengali ? this.bn : this.en;
  }
}

export const tr = (en: string, bn: string): AppTranslation => new AppTranslation(en, bn);
