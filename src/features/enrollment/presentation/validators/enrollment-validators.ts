import { LanguageMode } from '../../../../core/localization/language-mode';

/**
 * The process-wide language mode for code without access to the language holder
 * (form validators, the request pipeline). The language holder keeps it in step.
 */
export class EnrollmentValidators {
  static currentMode: LanguageMode = LanguageMode.english;
}
