/** Whole numbers written as text, and numbers that read back as they were written. */

const DECIMAL_INT = /^[+-]?\d+$/;

/** JSON cannot carry -0 (it writes 0), so readings never give it: a record reads back as it was written. */
export function noNegativeZero<N extends number | undefined>(n: N): N {
  return (n === 0 ? 0 : n) as N;
}

/** A decimal integer text (surrounding blanks allowed), or undefined. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INT.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? noNegativeZero(parsed) : undefined;
}

// No two repetitions compete for the same digits, so a long text that fails is rejected in linear time.
const DECIMAL_REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number text (surrounding blanks allowed), or undefined. */
export function parseDecimalReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_REAL.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? noNegativeZero(parsed) : undefined;
}
