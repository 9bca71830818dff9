import { appServices } from '../../../../core/app-services';
import type { LanguageMode } from '../../../../core/localization/language-mode';

/**
 * The enrollment form rules. `currentMode` is the process-wide language mode for code without
 * access to the language holder (a static front over the run's `CurrentLanguage`, which the
 * language holder keeps in step).
 */
export class EnrollmentValidators {
  static get currentMode(): LanguageMode {
    return appServices().language.mode;
  }

  static set currentMode(mode: LanguageMode) {
    appServices().language.mode = mode;
  }
}
