const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Each Bengali digit becomes the ASCII digit of the same value; everything else stays: ২.৫ gives 2.5. */
export function normalizeDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(BENGALI_DIGITS.indexOf(d)));
}

/** A whole number with an optional sign, in either script; none for anything else (5.0, "5 days"). */
export function parseWhole(text: string): number | undefined {
  const t = normalizeDigits(text).trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  // Beyond what a number holds exactly it is no answer the officer meant.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number in either script (2.5, 3, .5 and 2. are numbers); none for anything else. */
export function parseDecimal(text: string): number | undefined {
  const t = normalizeDigits(text).trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number's box text: its decimal digits; empty for none. */
export function wholeText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A decimal's box text: its shortest form, always with a point and a digit after it (3 gives 3.0). */
export function decimalText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}
