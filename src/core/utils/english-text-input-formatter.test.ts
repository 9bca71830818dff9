/*
 * Checks that the formatter drops characters outside its pattern and that offsets shrink by the
 * number of characters dropped before them. The filtering, the offset arithmetic and the writing
 * back to an element are tested separately, through filter, formatEditUpdate and applyTo. The two
 * shared instances serve nearly all the cases, which works because filtering leaves no state
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { EnglishTextInputFormatter } from './english-text-input-formatter';

const { singleLine, multiLine } = EnglishTextInputFormatter;

describe('EnglishTextInputFormatter', () => {
  it.each<[string, EnglishTextInputFormatter, string, string]>([
    ['a Bengali word, a space and an English word', singleLine, 'নাম Rahim', ' Rahim'],
    ['line breaks in a single-line field', singleLine, 'a\nb\r\nc', 'abc'],
    ['line breaks kept and tabs lost in a multi-line field', multiLine, 'a\tb\nc\r\nd', 'ab\nc\r\nd'],
    ['emoji and Bengali digits', singleLine, 'Tk ১২৩ 😀 45', 'Tk   45'],
    ['printable ASCII from space to tilde', singleLine, ' !~AZaz09', ' !~AZaz09'],
    ['control characters', multiLine, 'a\u0000b\u007fc', 'abc'],
  ])('keeps the right characters of %s', (_n, formatter, input, expected) => {
    expect(formatter.filter(input)).toBe(expected);
  });

  it('moves the cursor and selection with the remaining text', () => {
    // "ab|নাম|cd" with "নাম" selected: three dropped characters before the selection end.
    const next = singleLine.formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: 'abনামcd', selectionStart: 2, selectionEnd: 5 },
    );
    // Each offset becomes the filtered length of the text before it: "ab" gives 2 for the start,
    // and "abনাম" also filters to "ab", so the selection collapses to 2.
    expect(next).toEqual({ text: 'abcd', selectionStart: 2, selectionEnd: 2 });
    const end = multiLine.formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: 'x\ty\n', selectionStart: 4, selectionEnd: 4 },
    );
    expect(end).toEqual({ text: 'xy\n', selectionStart: 3, selectionEnd: 3 });
  });

  it('filters an input element in place and keeps the cursor', () => {
    let range: [number, number] = [0, 0];
    const el = {
      value: 'Rahimরহিম Uddin',
      selectionStart: 9,
      selectionEnd: 9,
      // Records the call, since a plain object has no cursor to read back. The cursor at 9 follows
      // five Latin and four Bengali code units, so 5 is expected.
      setSelectionRange: (a: number, b: number) => (range = [a, b]),
    } as unknown as HTMLInputElement;
    expect(singleLine.applyTo(el)).toBe('Rahim Uddin');
    expect(el.value).toBe('Rahim Uddin');
    expect(range).toEqual([5, 5]);
  });

  it('has one shared instance of each kind', () => {
    expect(EnglishTextInputFormatter.singleLine.allowNewLines).toBe(false);
    expect(EnglishTextInputFormatter.multiLine.allowNewLines).toBe(true);
    expect(new EnglishTextInputFormatter(true).filter('a\nb')).toBe('a\nb');
  });
});
