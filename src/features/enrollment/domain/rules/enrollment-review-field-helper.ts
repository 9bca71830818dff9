import {
  isJsonMap,
  MAX_JSON_DEPTH,
  textForm,
  tryDecodeJson,
  valueAt,
} from '../../../../core/utils/json-reader';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { REVIEW_FIELD_LABELS } from './review-field-labels';

/** Flagged field key to remark (empty when the reviewer named the field without a remark). */
export type ReviewFieldMap = Readonly<Record<string, string>>;

// Envelope and meta words that are never field keys.
const IGNORED_KEYS = new Set([
  'review_fields',
  'reviewfields',
  'fields',
  'status',
  'success',
  'message',
  'version',
  'error',
  'errors',
  'data',
  'code',
  'meta',
  'general',
  'reason',
  'rejected_reason',
  'virediv_rejection_reason',
  'branch_rejection_reason',
  'review_note',
  'note',
  'flagged',
  'flag',
]);

// Values that a reviewer's check-list uses for "this field is fine".
const NOT_FLAGGED = new Set([
  'uncheck',
  'unchecked',
  'false',
  '0',
  'null',
  'none',
  'ok',
  'pass',
  'valid',
  'approved',
  'no',
]);

const WRAPPER_KEYS = ['review_fields', 'reviewFields', 'fields'] as const;

const BLANK = /\s/;
const isKeyChar = (ch: string) =>
  (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z') || (ch >= '0' && ch <= '9') || ch === '_';
const isBlankOrQuote = (ch: string) => ch === '"' || BLANK.test(ch);
const endsRemark = (ch: string) => ch === ',' || ch === '}' || ch === '\n' || ch === '\r' || ch === '"';

/**
 * The key: value pairs inside free text, tolerating quotes and blanks around both: a word of
 * letters, digits and "_", then quotes or blanks, ":", quotes or blanks, and the remark up to
 * the next ",", "}", line break or quote. A remark that is missing after the colon is blank.
 * One pass over the text: each character is looked at a bounded number of times.
 */
export function keyValuePairs(text: string): Array<readonly [string, string]> {
  const pairs: Array<readonly [string, string]> = [];
  const n = text.length;
  let pos = 0;
  while (pos < n) {
    let start = pos;
    while (start < n && !isKeyChar(text.charAt(start))) start++;
    if (start >= n) break;
    let end = start;
    while (end < n && isKeyChar(text.charAt(end))) end++;
    let colon = end;
    while (colon < n && isBlankOrQuote(text.charAt(colon))) colon++;
    if (text.charAt(colon) !== ':') {
      pos = end;
      continue;
    }
    let from = colon + 1;
    while (from < n && isBlankOrQuote(text.charAt(from))) from++;
    if (from >= n || endsRemark(text.charAt(from))) {
      // No remark: the last blank before it (not a quote or line break) stands in for one.
      let blank = from - 1;
      while (blank > colon && endsRemark(text.charAt(blank))) blank--;
      if (blank <= colon) {
        pos = from;
        continue;
      }
      from = blank;
    }
    let to = from;
    while (to < n && !endsRemark(text.charAt(to))) to++;
    pairs.push([text.slice(start, end), text.slice(from, to)]);
    pos = to;
  }
  return pairs;
}

// Remarks written by `formatReviewRemarks` hold readable labels, not keys.
const DISPLAY_PREFIX_EN = 'flagged:';
const DISPLAY_PREFIX_BN = 'সংশোধন প্রয়োজন:';

/** Ordered map under construction; a repeated key keeps its first place. */
type Collected = Map<string, string>;

function toRecord(map: Collected): Record<string, string> {
  // No prototype, so a key such as "__proto__" is kept as a plain entry.
  const out = Object.create(null) as Record<string, string>;
  for (const [key, remark] of map) out[key] = remark;
  return out;
}

function addAll(into: Collected, from: Collected): void {
  for (const [key, remark] of from) into.set(key, remark);
}

/** False for absent, empty and "fine" values; a boolean is its own answer. */
function isFlaggedValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  const text = textForm(value).trim();
  return text !== '' && !NOT_FLAGGED.has(text.toLowerCase());
}

/** True for envelope and meta keys that never name a form field. */
function isIgnoredKey(key: string | null | undefined): boolean {
  if (key === undefined || key === null) return true;
  const normalised = key
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '');
  if (normalised === '') return true;
  if (IGNORED_KEYS.has(normalised) || IGNORED_KEYS.has(normalised.replace(/_/g, ''))) return true;
  return normalised.startsWith('flagged');
}

/** Reads the fields a reviewer flagged out of the many shapes the server uses. */
export class EnrollmentReviewFieldHelper {
  /** Any value (object, array, text, absent) to an ordered map of flagged key to remark; never fails. */
  static parseReviewFields(value: unknown): ReviewFieldMap {
    return toRecord(parse(value));
  }

  static isFlaggedValue(value: unknown): boolean {
    return isFlaggedValue(value);
  }

  static isIgnoredKey(key: string | null | undefined): boolean {
    return isIgnoredKey(key);
  }

  /** The English or Bengali label of a field key; "" for a key that names no field. */
  static getReadableFieldName(key: string, isBn: boolean): string {
    return readableFieldName(key, isBn);
  }

  /** Distinct labels of the flagged fields (and of the keys in a JSON note), in first-seen order. */
  static getReadableFieldList(fields: unknown, note: string | null | undefined, isBn: boolean): string[] {
    return readableFieldList(fields, note, isBn);
  }

  /** The one-line remark: "Flagged: A, B (note)", the note alone, or the fixed revision text. */
  static formatReviewRemarks(
    fields: unknown,
    note?: string | null,
    options: { isBn?: boolean } = {},
  ): string {
    return formatReviewRemarks(fields, note, options);
  }
}

function addKey(into: Collected, item: unknown): void {
  if (item === undefined || item === null) return;
  const key = textForm(item).trim();
  if (key !== '' && !isIgnoredKey(key)) into.set(key, '');
}

/** The flagged fields of any value; what lies deeper than any review sends it counts as absent. */
function parse(value: unknown, depth = 0): Collected {
  const result: Collected = new Map();
  if (value === undefined || value === null || depth > MAX_JSON_DEPTH) return result;
  if (isJsonMap(value)) {
    addEntriesFromMap(value, result, depth);
    return result;
  }
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) {
      if (isJsonMap(item)) addEntriesFromMap(item, result, depth + 1);
      else addKey(result, item);
    }
    return result;
  }
  if (typeof value === 'string') return parseText(value, result, depth);
  return result;
}

function parseText(raw: string, result: Collected, depth: number): Collected {
  const text = raw.trim();
  if (text === '') return result;
  if (text.toLowerCase().startsWith(DISPLAY_PREFIX_EN) || text.startsWith(DISPLAY_PREFIX_BN)) return result;

  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  if (open >= 0 && close >= 0) {
    // JSON embedded in a note, with words before or after it.
    if (close > open) {
      const decoded = tryDecodeJson(text.slice(open, close + 1));
      if (decoded.ok) {
        const inner = parse(decoded.value, depth + 1);
        if (inner.size > 0) return inner;
      }
    }
  } else if (text.startsWith('[') && text.endsWith(']')) {
    const decoded = tryDecodeJson(text);
    if (decoded.ok) {
      const inner = parse(decoded.value, depth + 1);
      if (inner.size > 0) return inner;
    }
  }

  for (const [rawKey, rawRemark] of keyValuePairs(text)) {
    const key = rawKey.trim();
    const remark = rawRemark.trim();
    if (key === '' || isIgnoredKey(key)) continue;
    if (isFlaggedValue(remark)) result.set(key, remark);
  }
  if (result.size > 0) return result;

  // A bare comma list of keys ("nid_number,gender"); with blanks it is prose, not keys.
  if (text.includes(',') && !text.includes(' ')) {
    for (const part of text.split(',')) addKey(result, part);
  }
  return result;
}

function addEntriesFromMap(map: JsonMap, result: Collected, depth: number): void {
  for (const wrapper of WRAPPER_KEYS) {
    const wrapped = valueAt(map, wrapper);
    if (wrapped === undefined) continue;
    if (isJsonMap(wrapped)) {
      for (const [rawKey, value] of Object.entries(wrapped)) {
        const key = rawKey.trim();
        if (isIgnoredKey(key)) continue;
        // Arrays and objects are not looked into here: they count as flagged.
        if (isFlaggedValue(value)) result.set(key, textForm(value).trim());
      }
      return;
    }
    const inner = parse(wrapped, depth + 1);
    if (inner.size > 0) {
      addAll(result, inner);
      return;
    }
  }

  const data = valueAt(map, 'data');
  if (isJsonMap(data) && WRAPPER_KEYS.some((key) => valueAt(data, key) !== undefined)) {
    const inner = parse(data, depth + 1);
    if (inner.size > 0) {
      addAll(result, inner);
      return;
    }
  }

  for (const [rawKey, value] of Object.entries(map)) {
    const key = rawKey.trim();
    if (isIgnoredKey(key)) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) addKey(result, item);
    } else if (isJsonMap(value)) {
      addAll(result, parse(value, depth + 1));
    } else if (isFlaggedValue(value)) {
      result.set(key, textForm(value).trim());
    }
  }
}

// ---- Readable labels and the remark line ----------------------------------------------

function readableFieldName(key: string, isBn: boolean): string {
  const cleaned = textForm(key)
    .replace(/[{}[\]"\\/]/g, '')
    .replace(/'/g, '')
    .trim();
  if (cleaned === '' || isIgnoredKey(cleaned)) return '';
  const normalised = cleaned.toLowerCase().replace(/[^a-z0-9_]/g, '');
  const label = REVIEW_FIELD_LABELS.get(normalised) ?? REVIEW_FIELD_LABELS.get(normalised.replace(/_/g, ''));
  if (label) return isBn ? label.bn : label.en;
  return cleaned
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .trim()
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
}

const isJsonLike = (text: string) => text.startsWith('{') || text.startsWith('[');

function readableFieldList(fields: unknown, note: string | null | undefined, isBn: boolean): string[] {
  const keys: Collected = parse(fields);
  const trimmed = note?.trim() ?? '';
  if (trimmed !== '' && isJsonLike(trimmed)) {
    for (const [key, remark] of parse(trimmed)) if (!keys.has(key)) keys.set(key, remark);
  }
  const labels: string[] = [];
  for (const key of keys.keys()) {
    if (isIgnoredKey(key)) continue;
    const label = readableFieldName(key, isBn);
    if (label !== '' && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

const NOTE_KEYS = ['message', 'reason', 'note', 'review_note'] as const;

function noteText(note: string | null | undefined): string | undefined {
  const trimmed = note?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (!isJsonLike(trimmed)) return trimmed;
  const decoded = tryDecodeJson(trimmed);
  if (!decoded.ok || !isJsonMap(decoded.value)) return undefined;
  const map: JsonMap = decoded.value;
  for (const key of NOTE_KEYS) {
    const value = valueAt(map, key);
    if (value === undefined) continue;
    const text = textForm(value).trim();
    return text === '' ? undefined : text;
  }
  return undefined;
}

/** The one-line remark of a review: the flagged fields' labels with the note, in English or Bengali. */
export function formatReviewRemarks(
  fields: unknown,
  note?: string | null,
  options: { isBn?: boolean } = {},
): string {
  const isBn = options.isBn ?? false;
  const labels = readableFieldList(fields, note, isBn);
  const text = noteText(note);
  if (labels.length > 0) {
    const prefix = isBn ? 'সংশোধন প্রয়োজন' : 'Flagged';
    return `${prefix}: ${labels.join(', ')}${text !== undefined ? ` (${text})` : ''}`;
  }
  if (text !== undefined) return text;
  return isBn ? 'সংশোধন ও পুনর্বিবেচনা প্রয়োজন' : 'Requires revision and correction';
}
