import { LanguageMode } from './language-mode';

/**
 * The language mode in force, for code without access to the language holder (form
 * validators, the request pipeline). The language holder keeps it in step; english at start.
 */
export class CurrentLanguage {
  mode: LanguageMode = LanguageMode.english;
}
