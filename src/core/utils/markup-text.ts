/**
 * The text with every markup tag ("<…>", as the pattern `<[^>]*>` finds them) replaced, in one
 * pass: a "<" that no ">" follows is text. The pattern itself takes quadratic time on such text.
 */
export function withoutTags(text: string, replacement = ''): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    const close = open < 0 ? -1 : text.indexOf('>', open + 1);
    if (close < 0) return out + text.slice(i);
    out += text.slice(i, open) + replacement;
    i = close + 1;
  }
  return out;
}
