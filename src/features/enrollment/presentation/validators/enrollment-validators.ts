import type { AppTranslation } from '../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../core/localization/language-mode';
import { LABEL_KEYS, REQUIRED_MESSAGES, ValidatorTexts } from './enrollment-validator-texts';

/** What names a field in a message: its label pair, a message key, or a plain name. */
export type FieldLabel = AppTranslation | string;

/** A rule's answer: undefined for a valid value, else one user message. */
export type ValidationMessage = string | undefined;

// Printable ASCII from the blank to the tilde, carriage returns and line feeds; nothing else.
const ENGLISH_ONLY = /^[\x20-\x7E\r\n]*$/;
const DIGITS = /^\d+$/;

/**
 * The field rules of every enrollment form. Each rule answers nothing for a valid value, or one
 * message in the language of the mode given (else of `currentMode`): Bengali in the bengali mode,
 * English in english and dual.
 */
export class EnrollmentValidators {
  private static language: { mode: LanguageMode } | undefined;

  /** Composition hands the rules the run's `CurrentLanguage`, which the language holder keeps in step. */
  static followLanguage(language: { mode: LanguageMode }): void {
    EnrollmentValidators.language = language;
  }

  /**
   * The process-wide language mode for code without access to the language holder (a static
   * front over the language composition handed in).
   */
  static get currentMode(): LanguageMode {
    return EnrollmentValidators.followed().mode;
  }

  static set currentMode(mode: LanguageMode) {
    EnrollmentValidators.followed().mode = mode;
  }

  private static followed(): { mode: LanguageMode } {
    if (!EnrollmentValidators.language) throw new Error('The enrollment rules follow no language yet');
    return EnrollmentValidators.language;
  }

  /** A text field that must be filled, in English characters only. */
  static required(
    value: string | null | undefined,
    label: FieldLabel,
    mode?: LanguageMode,
  ): ValidationMessage {
    const m = EnrollmentValidators.resolveMode(mode);
    if (value !== null && value !== undefined && value.trim() !== '') {
      return EnrollmentValidators.isEnglishOnly(value) ? undefined : ValidatorTexts.englishOnly.getText(m);
    }
    return (
      EnrollmentValidators.keyedMessage(label, m) ??
      EnrollmentValidators.resolveFieldName(label, m) + ValidatorTexts.requiredSuffix.getText(m)
    );
  }

  /** A value chosen from a list; option texts may be Bengali, so a chosen value always passes. */
  static dropdown(
    value: string | null | undefined,
    label: FieldLabel,
    mode?: LanguageMode,
  ): ValidationMessage {
    if (value !== null && value !== undefined && value.trim() !== '') return undefined;
    const m = EnrollmentValidators.resolveMode(mode);
    return (
      EnrollmentValidators.keyedMessage(label, m) ??
      EnrollmentValidators.resolveFieldName(label, m) + ValidatorTexts.dropdownSuffix.getText(m)
    );
  }

  /** An 11-digit mobile number starting with 01 (blanks around it are ignored). */
  static mobile(value: string | null | undefined, { mode }: { mode?: LanguageMode } = {}): ValidationMessage {
    const m = EnrollmentValidators.resolveMode(mode);
    const text = (value ?? '').trim();
    if (text === '') return ValidatorTexts.mobileEmpty.getText(m);
    if (!DIGITS.test(text)) return ValidatorTexts.mobileDigits.getText(m);
    if (text.length === 11) return text.startsWith('01') ? undefined : ValidatorTexts.mobilePrefix.getText(m);
    return ValidatorTexts.mobileLength.getText(m);
  }

  /** An NID number: 10 digits on a smart card, 13 or 17 on a regular card. */
  static nid(
    value: string | null | undefined,
    isSmartCard: boolean,
    { mode }: { mode?: LanguageMode } = {},
  ): ValidationMessage {
    const m = EnrollmentValidators.resolveMode(mode);
    const text = (value ?? '').trim();
    if (text === '') return ValidatorTexts.nidEmpty.getText(m);
    if (!DIGITS.test(text)) return ValidatorTexts.nidDigits.getText(m);
    if (isSmartCard) return text.length === 10 ? undefined : ValidatorTexts.nidSmart.getText(m);
    return text.length === 13 || text.length === 17 ? undefined : ValidatorTexts.nidRegular.getText(m);
  }

  /** True for the empty text and for printable English (ASCII) with line breaks. */
  static isEnglishOnly(text: string): boolean {
    return text === '' || ENGLISH_ONLY.test(text);
  }

  private static resolveMode(mode: LanguageMode | undefined): LanguageMode {
    return mode ?? EnrollmentValidators.currentMode;
  }

  /** The message key of a label: a fixed label pair (both texts equal), or a text that is a key. */
  static resolveKey(label: FieldLabel | null | undefined): string | undefined {
    if (label === null || label === undefined) return undefined;
    if (typeof label !== 'string') {
      const row = LABEL_KEYS.find(([pair]) => pair.en === label.en && pair.bn === label.bn);
      return row?.[1];
    }
    return REQUIRED_MESSAGES.has(label) ? label : undefined;
  }

  private static keyedMessage(label: FieldLabel, mode: LanguageMode): ValidationMessage {
    const key = EnrollmentValidators.resolveKey(label);
    return key === undefined ? undefined : REQUIRED_MESSAGES.get(key)?.getText(mode);
  }

  /** The name the fallback messages use: the pair's text of the mode, a non-empty text, else "This field". */
  private static resolveFieldName(label: FieldLabel | null | undefined, mode: LanguageMode): string {
    if (label !== null && label !== undefined && typeof label !== 'string') return label.getText(mode);
    if (typeof label === 'string' && label !== '') return label;
    return ValidatorTexts.thisField.getText(mode);
  }
}
