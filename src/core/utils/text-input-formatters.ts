import type { TextEditingValue } from './english-text-input-formatter';

/** Turns an edit into what the field keeps; applied in order, each to the result of the one before. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps the characters a pattern allows and drops the others, with the cursor on the kept text. */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((ch) => this.allowed.test(ch)).join('');
    return {
      text: keep(newValue.text),
      selectionStart: keep(newValue.text.slice(0, newValue.selectionStart)).length,
      selectionEnd: keep(newValue.text.slice(0, newValue.selectionEnd)).length,
    };
  }

  /** The digits 0 to 9 only. */
  static readonly digitsOnly = new AllowCharactersFormatter(/[0-9]/);
}

/** At most `max` characters: an edit that would go past the limit keeps the text as it was. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length <= this.max) return newValue;
    if ([...oldValue.text].length <= this.max) return oldValue;
    const text = [...newValue.text].slice(0, this.max).join('');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** Runs the formatters in order over an edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
