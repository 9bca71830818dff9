/**
 * The building blocks of the claim record's field table: where a field is found (the claim
 * object or one of its incident, policy and member blocks), how it is read and how it is saved.
 */

import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import type { FieldContext, JsonEntries, JsonMap } from '../../../../core/utils/json-reader';
import {
  asJsonMap,
  firstPresent,
  isJsonMap,
  optionalTextForm,
  sameUnder,
  textForm,
  toInt,
  toReal,
  valueAt,
} from '../../../../core/utils/json-reader';
import { claimIsoText } from '../../domain/models/claim-flexible-date';
import { policyLimit } from './claim-record-derived';
import { wireMap } from './claim-readings';
import type { ClaimFieldValues, ClaimItemData } from '../../domain/models/claim-item-data';
import { formatReviewFieldKey } from '../../domain/models/claim-review-field-labels';
import { BRANCH_NOTE_KEY } from '../../domain/models/review-remarks';

type WireKey = 'incidentDetails' | 'reviewFields' | 'policy' | 'member' | 'rawJson';

/** What the table reads: the claim's fields, with its wire copies as the maps they are when read. */
export type ClaimRecordValues = Omit<ClaimFieldValues, WireKey> & {
  incidentDetails?: JsonMap;
  reviewFields?: JsonMap;
  policy?: JsonMap;
  member?: JsonMap;
  rawJson?: JsonMap;
};

type Ctx = FieldContext<ClaimRecordValues>;

export interface ClaimFieldCodec<K extends keyof ClaimItemData> {
  read(ctx: Ctx): ClaimRecordValues[K];
  /** The cached-form entries of the field; a field without a writer is not written. */
  write?(value: ClaimItemData[K], record: ClaimItemData): JsonEntries;
}

export type ClaimFieldTable = { readonly [K in keyof ClaimItemData]: ClaimFieldCodec<K> };

// ---- Sources -------------------------------------------------------------------------------

type Block = 'incidentDetails' | 'policy' | 'member';

/** A key of the claim object, or a key inside one of its blocks. */
type Source = string | readonly [Block, string];

export const incident = (key: string): Source => ['incidentDetails', key];
export const policy = (key: string): Source => ['policy', key];
export const member = (key: string): Source => ['member', key];

/** Where sources are looked up: the claim object and its blocks. */
interface SourceScope {
  readonly src: JsonMap;
  field(block: Block): JsonMap | undefined;
}

export function valueOf(ctx: SourceScope, source: Source): unknown {
  if (typeof source === 'string') return valueAt(ctx.src, source);
  const block = ctx.field(source[0]);
  return block ? valueAt(block, source[1]) : undefined;
}

/** The first present (not null) value of the sources; a present empty text counts as found. */
export function firstOf(ctx: SourceScope, sources: readonly Source[]): unknown {
  for (const source of sources) {
    const value = valueOf(ctx, source);
    if (value !== undefined) return value;
  }
  return undefined;
}

// ---- Kinds ---------------------------------------------------------------------------------

interface Reader<T> {
  readonly read: (ctx: Ctx) => T;
}

export function text(sources: readonly Source[]): Reader<string | undefined>;
export function text(sources: readonly Source[], fallback: string): Reader<string>;
export function text(sources: readonly Source[], fallback?: string): Reader<string | undefined> {
  return { read: (ctx) => optionalTextForm(firstOf(ctx, sources)) ?? fallback };
}

export function int(sources: readonly Source[]): Reader<number | undefined> {
  return { read: (ctx) => toInt(firstOf(ctx, sources)) };
}

/** A flag that only `true` and the integer 1 set. */
export function flag(key: string): Reader<boolean> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      return value === true || value === 1;
    },
  };
}

export function derived<T>(read: (ctx: Ctx) => T): Reader<T> {
  return { read };
}

/** A reader whose value the cached form writes under `keys` (the same value under each). */
export function saved<T>(
  reader: Reader<T>,
  ...keys: string[]
): Reader<T> & { write: (value: T) => JsonEntries } {
  return { read: reader.read, write: (value) => sameUnder(keys, value) };
}

/** A reader with its own writer. */
export function savedAs<K extends keyof ClaimItemData>(
  reader: Reader<ClaimRecordValues[K]>,
  key: string,
  write: (value: ClaimItemData[K], record: ClaimItemData) => unknown,
): ClaimFieldCodec<K> {
  return { read: reader.read, write: (value, record) => [[key, write(value, record) ?? null]] };
}

// ---- Field rules -------------------------------------------------------------------------

export const INCIDENT_DATE_SOURCES: readonly Source[] = [
  'incident_date',
  incident('incident_date'),
  'incidentDate',
  incident('incidentDate'),
];

/** A nested object of the claim, also accepted as JSON text; always a copy. */
export function objectOrJsonText(value: unknown): JsonMap | undefined {
  const map = asJsonMap(value);
  return map ? { ...map } : undefined;
}

export function readIncidentBlock(src: JsonMap): JsonMap | undefined {
  // `peril_data` decides when present, even when it is not usable.
  return objectOrJsonText(firstPresent(src, ['peril_data', 'incident_details']));
}

export function readPolicyBlock(src: JsonMap): JsonMap | undefined {
  const value = valueAt(src, 'policy');
  return isJsonMap(value) ? { ...value } : undefined;
}

/** The member block, with the claim's enrollment id written into it where it holds none. */
export function readMemberBlock(ctx: Ctx): JsonMap | undefined {
  const { src } = ctx;
  const policyBlock = ctx.field('policy');
  const candidates = [
    valueAt(src, 'member'),
    policyBlock ? valueAt(policyBlock, 'enrollment') : undefined,
    valueAt(src, 'enrollment'),
    valueAt(src, 'enrollment_data'),
  ];
  const found = candidates.find(isJsonMap);
  let block = found ? { ...found } : undefined;
  const idSources = ['enrollment_id', 'enrollmentId', incident('enrollment_id'), incident('enrollmentId')];
  let enrollmentId = firstOf(ctx, idSources);
  if (enrollmentId === undefined && block) enrollmentId = firstPresent(block, ['id', 'enrollment_id']);
  if (enrollmentId === undefined) return block;
  block ??= {};
  const id = toInt(enrollmentId);
  if (id !== undefined) {
    if (valueAt(block, 'id') === undefined) block.id = id;
    if (valueAt(block, 'enrollment_id') === undefined) block.enrollment_id = id;
  }
  return block;
}

export function limitOf(ctx: Ctx): number {
  return policyLimit(ctx.field('policy'), ctx.field('claimCategory'), ctx.field('category'));
}

export const positive = (value: number) => (value > 0 ? value : undefined);

/** A decimal read from the first present source (0 when it does not parse), else `fallback`. */
export function decimal(sources: readonly Source[], fallback: (ctx: Ctx) => number): Reader<number> {
  return {
    read: (ctx) => {
      const value = firstOf(ctx, sources);
      return value !== undefined ? (toReal(value) ?? 0) : fallback(ctx);
    },
  };
}

/** Days counted by the server, else by the incident answers. */
export function days(key: string, incidentKeys: readonly string[]): Reader<number | undefined> {
  return {
    read: (ctx) => {
      const own = toInt(valueAt(ctx.src, key));
      if (own !== undefined) return own;
      const block = ctx.field('incidentDetails');
      return block ? toInt(firstPresent(block, [key, ...incidentKeys])) : undefined;
    },
  };
}

export function isTrueMarker(value: unknown): boolean {
  return (
    value === true ||
    value === 1 ||
    value === '1' ||
    (typeof value === 'string' && value.toLowerCase() === 'true')
  );
}

/** An enrollment photo of the member, made absolute; nothing when it cannot be placed. */
export function memberPhoto(keys: readonly string[], imageUrls: ImageUrlContext): Reader<string | undefined> {
  return { read: (ctx) => resolveImageUrl(firstOf(ctx, keys.map(member)), imageUrls) };
}

export function listOf<T>(src: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const value = valueAt(src, key);
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

export function readUnderwriterNotes(ctx: Ctx): string | undefined {
  const reviewFields = ctx.field('reviewFields');
  const notes = optionalTextForm(
    firstOf(ctx, ['underwriter_notes', 'notes']) ??
      (reviewFields ? valueAt(reviewFields, BRANCH_NOTE_KEY) : undefined) ??
      valueAt(ctx.src, 'return_reason'),
  );
  const remarks = ctx.field('reviewRemarks');
  if ((notes === undefined || notes.trim() === '') && remarks.isGiven) {
    const documents = ctx.field('documents');
    const photos = ctx.field('photos');
    const line = remarks.line((key) => formatReviewFieldKey(key, { documents, photos }));
    if (line !== '') return line;
  }
  return notes;
}

/** The shortest decimal text that reads back as the same number, with ".0" after a whole number. */
export function decimalText(value: number): string {
  const digits = String(value);
  return /^-?\d+$/.test(digits) ? `${digits}.0` : digits;
}

export const iso = (date: Date | undefined) => (date ? claimIsoText(date) : null);

/**
 * The incident date as received. A date sent as an epoch number is kept as its digits; those
 * digits, written back as text, would read as another date (or none), so the number itself is
 * written again.
 */
export function incidentDateOut(text: string, record: ClaimItemData): unknown {
  const blocks: Partial<Record<Block, JsonMap>> = { incidentDetails: wireMap(record.incidentDetails) };
  const given = firstOf(
    { src: wireMap(record.rawJson) ?? {}, field: (block: Block) => blocks[block] },
    INCIDENT_DATE_SOURCES,
  );
  return typeof given === 'number' && textForm(given) === text ? given : text;
}
