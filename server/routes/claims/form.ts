/*
 * Turns the multipart body of a claim request into one `ClaimForm`. `readMultipart` delivers text
 * fields and files. A first loop sorts the text fields by name, and a second sorts the files by
 * name after detecting their kind from their bytes. Titles and photo metadata come last, because
 * they depend on what the loops collected. Bad files, ids and metadata are noted in `errors` while
 * reading goes on, so a caller must look there before using the rest.
 */
import type { FastifyRequest } from 'fastify';
import { readMultipart } from '../shared/multipart';
import { fileKind, imageKind, type UploadedFile } from '../shared/stored-files';
import { DOCUMENT_SLOTS } from './store';

/** What one claim form carries, sorted by what the server does with it. */
export interface ClaimForm {
  /** The claim's own fields, as sent (the last value wins): policy_id, claim_type, incident_date, … */
  fields: Map<string, string>;
  /** Questionnaire answers: a "key[]" field becomes a list under "key". */
  details: Record<string, string | string[]>;
  /** Photo references ("photos[cat][]" text fields) by category, in order. */
  photoRefs: Map<string, string[]>;
  /** New photos by category, in order. */
  photoFiles: Map<string, UploadedFile[]>;
  /** The metadata of each new photo, aligned with `photoFiles`. */
  photoMetadata: Map<string, Record<string, unknown>[]>;
  /**
   * Keyed by slot name. A second file for the same slot replaces the first.
   */
  slotFiles: Map<string, UploadedFile>;
  slotRefs: Map<string, string>;
  /** The discharge certificate's second part, used when the slot itself brought none. */
  dischargeCopy?: UploadedFile;
  /**
   * Titles are paired with files by position. A file without a matching title gets an empty one.
   */
  additionalFiles: { file: UploadedFile; title: string }[];
  documentUrls: string[];
  /** Documents of the claim that a resubmission deletes. */
  removedDocumentIds: number[];
  /**
   * Messages by field name. A later problem with the same field replaces the earlier message.
   */
  errors: Record<string, string[]>;
}

/**
 * A plain field with one of these names goes to `fields` and not among the questionnaire answers,
 * because this set is tested before `DETAIL_FIELD`.
 */
const OWN_FIELDS = new Set([
  'policy_id',
  'claim_type',
  'incident_date',
  'incident_time',
  'operation',
  'business_closed_days',
  'declared_accurate',
  'image_metadata',
  'status',
]);
/**
 * "photos[front_view][]" yields the category "front_view". The brackets keep these names from
 * matching `DETAIL_FIELD`.
 */
const PHOTO_FIELD = /^photos\[([A-Za-z0-9_]{1,64})\]\[\]$/;
const DETAIL_FIELD = /^([A-Za-z0-9_]{1,64})(\[\])?$/;
const DISCHARGE_COPY = 'documents[discharge][]';
const MAX_TEXT = 5000;
const MAX_DETAILS = 200;
const MAX_LIST = 100;
const MAX_FILES = 80;

/**
 * `Object.hasOwn` matters here: with `in`, inherited names such as "constructor" would count as
 * slots.
 */
export const isDocumentSlot = (name: string) => Object.hasOwn(DOCUMENT_SLOTS, name);

/**
 * Names the fields that may carry a file. The file loop in `readClaimForm` relies on these same
 * four cases: whatever is not a photo, the discharge copy or an additional file is stored as a
 * slot file. A new kind of file field needs a branch there too.
 */
const wantsFile = (field: string) =>
  PHOTO_FIELD.test(field) ||
  isDocumentSlot(field) ||
  field === DISCHARGE_COPY ||
  field === 'additional_files[]';

function push<T>(map: Map<string, T[]>, key: string, value: T) {
  const list = map.get(key) ?? [];
  list.push(value);
  map.set(key, list);
}

/** One photo's metadata, keeping only well-formed measured values. */
function cleanMetadata(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // Numbers sent as strings are not converted, so "23.8" is dropped. Both limits are inclusive.
  const num = (x: unknown, min: number, max: number) =>
    typeof x === 'number' && Number.isFinite(x) && x >= min && x <= max ? x : undefined;
  const lat = num(v.geo_latitude, -90, 90);
  const lng = num(v.geo_longitude, -180, 180);
  // A position is kept only as a pair, since one coordinate alone locates nothing.
  if (lat !== undefined && lng !== undefined) {
    out.geo_latitude = lat;
    out.geo_longitude = lng;
  }
  const acc = num(v.geo_accuracy, 0, 1e6);
  if (acc !== undefined) out.geo_accuracy = acc;
  // The photo a resubmitted photo replaces.
  const replaced = num(v.photo_id, 1, Number.MAX_SAFE_INTEGER);
  if (replaced !== undefined && Number.isInteger(replaced)) out.photo_id = replaced;
  for (const [key, max] of [
    ['captured_at', 64],
    ['device_model', 120],
    ['source', 40],
  ] as const) {
    const text = v[key];
    // Text is trimmed before it is cut, so leading spaces don't use up the allowed length. Blank
    // text leaves the key out.
    if (typeof text === 'string' && text.trim() !== '') out[key] = text.trim().slice(0, max);
  }
  return out;
}

/** Reads a multipart claim form (or, for convenience, a JSON object of the same fields). */
export async function readClaimForm(request: FastifyRequest): Promise<ClaimForm> {
  // `details` has no prototype because its keys come from the request: an answer named
  // "constructor" reads as undefined until it is set, like any other new key.
  const form: ClaimForm = {
    fields: new Map(),
    details: Object.create(null) as Record<string, string | string[]>,
    photoRefs: new Map(),
    photoFiles: new Map(),
    photoMetadata: new Map(),
    slotFiles: new Map(),
    slotRefs: new Map(),
    additionalFiles: [],
    documentUrls: [],
    removedDocumentIds: [],
    errors: {},
  };
  const received = await readMultipart(request, { wantsFile, maxFiles: MAX_FILES });
  const titles: string[] = [];
  // Counts answers that start a new entry in `details`, not the values received.
  let detailCount = 0;
  for (const [name, raw] of received.fields) {
    const value = raw.slice(0, MAX_TEXT);
    const photo = PHOTO_FIELD.exec(name);
    // The order of these tests decides where a name goes. `DETAIL_FIELD` comes last because it
    // would also match names such as "policy_id" or "document_urls[]".
    if (photo) push(form.photoRefs, photo[1] ?? '', value.trim());
    else if (OWN_FIELDS.has(name)) form.fields.set(name, value);
    else if (isDocumentSlot(name)) form.slotRefs.set(name, value.trim());
    else if (name === 'additional_titles[]') titles.push(value.trim());
    else if (name === 'removed_document_ids[]') {
      // Zero stands for an invalid id, so "0", "-3" and "abc" all end in the error. Twelve digits
      // at most keep the number exact.
      const id = /^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : 0;
      if (id > 0) form.removedDocumentIds.push(id);
      else form.errors.removed_document_ids = ['Each removed document id must be a positive whole number.'];
    } else if (name === 'document_urls[]') {
      form.documentUrls.push(value.trim());
    } else {
      const detail = DETAIL_FIELD.exec(name);
      // A name that fits no pattern is skipped without an error.
      if (!detail) continue;
      const key = detail[1] ?? '';
      const current = form.details[key];
      if (detail[2]) {
        const list = Array.isArray(current) ? current : [];
        // The counter moves only when no list exists yet under this key, so a list of 100 values
        // takes one of the 200 places. Further values of an existing list are accepted even when
        // the places are used up.
        if (!Array.isArray(current) && detailCount++ >= MAX_DETAILS) continue;
        // Values beyond the hundredth are dropped silently.
        if (list.length < MAX_LIST) list.push(value);
        form.details[key] = list;
      } else {
        // Overwriting an existing answer costs no place, so the last value still wins once the
        // limit is reached.
        if (current === undefined && detailCount++ >= MAX_DETAILS) continue;
        form.details[key] = value;
      }
    }
  }

  const additional: UploadedFile[] = [];
  for (const file of received.files) {
    const photo = PHOTO_FIELD.exec(file.field);
    // Only the bytes decide the kind, not the file's name. An empty file has no kind and is
    // refused like a wrong one.
    const kind =
      file.buffer.length > 0 ? (photo ? imageKind(file.buffer) : fileKind(file.buffer)) : undefined;
    if (!kind) {
      form.errors[file.field] = [
        photo
          ? `The ${file.field} must be a JPEG, PNG or WebP image.`
          : `The ${file.field} must be a PDF or a JPEG, PNG or WebP image.`,
      ];
      continue;
    }
    const uploaded = { buffer: file.buffer, ext: kind };
    if (photo) push(form.photoFiles, photo[1] ?? '', uploaded);
    else if (file.field === DISCHARGE_COPY) form.dischargeCopy = uploaded;
    else if (file.field === 'additional_files[]') additional.push(uploaded);
    else form.slotFiles.set(file.field, uploaded);
  }
  // Done after both loops, when titles and accepted files are complete.
  form.additionalFiles = additional.map((file, i) => ({ file, title: titles[i] ?? '' }));

  const metadataText = form.fields.get('image_metadata');
  if (metadataText !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(metadataText);
    } catch {
      // Unparsable text takes the same path as JSON of the wrong shape, so both give one error.
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      form.errors.image_metadata = ['The image metadata must be a JSON object of photo lists.'];
    } else {
      for (const [category, list] of Object.entries(parsed as Record<string, unknown>)) {
        if (!Array.isArray(list)) continue;
        // `cleanMetadata` turns a malformed entry into an empty object instead of removing it.
        // That keeps entry i with photo i of the category.
        form.photoMetadata.set(category, (list as unknown[]).slice(0, MAX_LIST).map(cleanMetadata));
      }
    }
  }
  return form;
}
