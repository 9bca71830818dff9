import { optionalTextForm, textForm, toInt, tryDecodeJson } from '../../../../core/utils/json-reader';
import type { AnswerReadings, YesNo } from '../../domain/models/claim-answers';

const present = (v: unknown) => v !== undefined && v !== null;

/** Text form of a value; absent stays absent. */
export const textOf = (value: unknown): string | undefined => optionalTextForm(value);

/** "Yes" or "No" from the usual spellings; absent and anything else give the default. */
export function normalizeYesNo<D>(value: unknown, fallback: D): YesNo | D {
  if (!present(value)) return fallback;
  const t = textForm(value).trim().toLowerCase();
  if (t === '1' || t === 'true' || t === 'yes') return 'Yes';
  if (t === '0' || t === 'false' || t === 'no') return 'No';
  return fallback;
}

/** A list from a list, a JSON list text or a comma-separated text; always a new list. */
export function parseList(value: unknown): string[] {
  const fromList = (items: readonly unknown[]) =>
    items.map((e) => (present(e) ? textForm(e).trim() : '')).filter((e) => e !== '');
  if (Array.isArray(value)) return fromList(value);
  if (typeof value !== 'string' || value.trim() === '') return [];
  const text = value.trim();
  if (text.startsWith('[') && text.endsWith(']')) {
    const decoded = tryDecodeJson(text);
    if (decoded.ok && Array.isArray(decoded.value)) return fromList(decoded.value);
  }
  return text
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
}

/** Whole number from a number or a numeric text, as the geography ids are stored. */
export const storedId = (value: unknown): number | undefined => toInt(value);

/** The readings the claim's answers are built with. */
export const CLAIM_ANSWER_READINGS: AnswerReadings = {
  text: textOf,
  yesNo: (value) => normalizeYesNo(value, undefined),
  list: parseList,
  wholeNumber: storedId,
};
