import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';

/** A text of a peril step in the language the wizard asked for (English unless `isBn`). */
export const stepText = (isBn: boolean, text: AppTranslation): string =>
  text.getText(isBn ? LanguageMode.bengali : LanguageMode.english);
