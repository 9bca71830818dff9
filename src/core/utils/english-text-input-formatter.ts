/** A field's text with its selection (start and end as offsets into the text). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const SINGLE_LINE = /[\x20-\x7E]/;
const MULTI_LINE = /[\x20-\x7E\r\n]/;

/**
 * Keeps a text field to printable English (ASCII): every other character is dropped as it
 * is typed or pasted, and the cursor and selection move with the remaining text.
 */
export class EnglishTextInputFormatter {
  static readonly singleLine = new EnglishTextInputFormatter(false);
  static readonly multiLine = new EnglishTextInputFormatter(true);

  readonly pattern: RegExp;

  constructor(readonly allowNewLines: boolean) {
    this.pattern = allowNewLines ? MULTI_LINE : SINGLE_LINE;
  }

  /** The text with every character outside the pattern removed. */
  filter(text: string): string {
    let out = '';
    for (const ch of text) if (this.pattern.test(ch)) out += ch;
    return out;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = (end: number) => this.filter(newValue.text.slice(0, Math.max(0, end))).length;
    return {
      text: this.filter(newValue.text),
      selectionStart: kept(newValue.selectionStart),
      selectionEnd: kept(newValue.selectionEnd),
    };
  }

  /**
   * Filters an input or text area in place (call it from the change handler before reading
   * the value) and keeps the cursor where the officer left it. Returns the filtered text.
   */
  applyTo(element: HTMLInputElement | HTMLTextAreaElement): string {
    const value = element.value;
    const filtered = this.filter(value);
    if (filtered === value) return value;
    const next = this.formatEditUpdate(
      { text: value, selectionStart: 0, selectionEnd: 0 },
      {
        text: value,
        selectionStart: element.selectionStart ?? value.length,
        selectionEnd: element.selectionEnd ?? value.length,
      },
    );
    element.value = next.text;
    try {
      element.setSelectionRange(next.selectionStart, next.selectionEnd);
    } catch {
      // Some input types have no selection.
    }
    return next.text;
  }
}
