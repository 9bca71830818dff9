/*
 * Reads an enrollment form from a request and checks its values. readEnrollmentForm sorts the
 * received parts into text fields, photo metadata, image files and per-field errors;
 * validateEnrollment then judges a set of fields and photo names, and storedFields picks the texts
 * to keep. Problems are returned as messages keyed by field name, in the same shape from reading
 * and validating, rather than thrown by the checks here.
 */
import type { FastifyRequest } from 'fastify';
import { readMultipart } from '../shared/multipart';
import { imageKind, type ImageKind, type UploadedFile } from '../shared/stored-files';
import { PHOTO_SLOTS, type PhotoField } from './store';

export type UploadedImage = UploadedFile<ImageKind>;

export interface EnrollmentForm {
  /** Text fields as sent (the last value wins when a name repeats). */
  fields: Record<string, string>;
  /** "image_metadata[slot][field]" parts, by slot. */
  imageMetadata: Record<string, Record<string, string>>;
  files: Map<PhotoField, UploadedImage>;
  /** Problems found while reading the parts (a file that is no image), by field name. */
  errors: Record<string, string[]>;
}

/**
 * Form names under which a file part is wanted; they come from PHOTO_SLOTS, so a new slot there is
 * accepted here too.
 */
const FILE_FIELDS = new Set<string>(PHOTO_SLOTS.map((s) => s.file));
const MAX_FIELD_LENGTH = 20_000;

/** Reads a multipart enrollment form (or, for convenience, a JSON object of the same fields). */
export async function readEnrollmentForm(request: FastifyRequest): Promise<EnrollmentForm> {
  const form: EnrollmentForm = { fields: {}, imageMetadata: {}, files: new Map(), errors: {} };
  // The callback tells the multipart reader which file parts this form wants, by field name.
  const received = await readMultipart(request, { wantsFile: (field) => FILE_FIELDS.has(field) });
  for (const [name, value] of received.fields) {
    // A name such as "image_metadata[nid_front_image][source]" splits into slot "nid_front_image"
    // and key "source". A name that does not fit the pattern exactly is kept as an ordinary text
    // field.
    const meta = /^image_metadata\[([a-z0-9_]+)\]\[([a-z0-9_]+)\]$/i.exec(name);
    if (meta) {
      const [, slot = '', key = ''] = meta;
      (form.imageMetadata[slot] ??= {})[key] = value.slice(0, 500);
    } else {
      // Longer values are cut without an error, so validation sees the shortened text.
      form.fields[name] = value.slice(0, MAX_FIELD_LENGTH);
    }
  }
  for (const file of received.files) {
    // The kind is judged from the bytes themselves, not from a file name or declared type. An
    // empty file has no kind and gets the same message as a file that is no image.
    const ext = file.buffer.length > 0 ? imageKind(file.buffer) : undefined;
    if (!ext) {
      form.errors[file.field] = [`The ${file.field} must be a JPEG, PNG or WebP image.`];
      continue;
    }
    form.files.set(file.field as PhotoField, { buffer: file.buffer, ext });
  }
  return form;
}

/**
 * Accepts a date alone or with a time, optional seconds, fraction and zone. The pattern comes
 * first because Date.parse also takes many looser, engine-dependent formats.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
/** Milliseconds of an ISO 8601 date or date-time, or undefined. */
export function isoTime(text: string | undefined): number | undefined {
  // Missing text counts as empty and fails the pattern. "2024-13-01" fits the pattern but parses
  // to NaN, so it is undefined as well. A date alone is read as midnight UTC, while a date-time
  // without a zone is read in the server's local time.
  const t = (text ?? '').trim();
  if (!ISO_DATE.test(t)) return undefined;
  const ms = Date.parse(t);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Accepts 01712345678, 8801712345678 and +8801712345678: an optional country prefix, then eleven
 * digits whose third is 3 to 9. Spaces and dashes are refused.
 */
export const MOBILE = /^(?:\+?88)?01[3-9]\d{8}$/;
export const NID_LENGTHS = [10, 13, 17];

/** "" or a message when the NID text is not 10, 13 or 17 digits. */
export function nidProblem(nid: string): string {
  // Empty text fails here too, so callers that allow a missing NID must test for that first, as
  // validateEnrollment does.
  if (!/^\d+$/.test(nid)) return 'The NID must contain digits only.';
  if (!NID_LENGTHS.includes(nid.length)) return 'The NID must have 10, 13 or 17 digits.';
  return '';
}

/**
 * Drops thousands commas, so "12,500.50" becomes 12500.5. Blank, negative or other text becomes
 * NaN, which fails every comparison; that is why the callers test !(x > 0) instead of x <= 0.
 */
const amount = (v: string | undefined) => {
  const t = (v ?? '').replace(/,/g, '').trim();
  return /^\d+(?:\.\d+)?$/.test(t) ? Number(t) : NaN;
};

/**
 * Checks an enrollment's merged fields. A submission must be complete; a draft only has to hold
 * well-formed values where it holds any.
 */
export function validateEnrollment(
  f: Record<string, string>,
  photos: Set<PhotoField>,
  mode: 'draft' | 'submission',
  now: number,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Appends to the field's list, so one field can carry several messages; a result without keys
  // means the form passed.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  // Missing and blank values both read as "", which lets the checks below treat them alike.
  const val = (k: string) => (f[k] ?? '').trim();
  const submission = mode === 'submission';
  // Reports a blank only for a submission; for a draft it does nothing. The format checks that
  // follow skip blanks themselves, so a blank field does not also get a format message.
  const required = (k: string, label: string) => {
    if (submission && val(k) === '') add(k, `The ${label} field is required.`);
  };

  required('member_full_name', 'member full name');
  if (val('member_full_name').length > 150) add('member_full_name', 'The member full name is too long.');
  required('nid', 'NID');
  if (val('nid') !== '') {
    const problem = nidProblem(val('nid'));
    if (problem) add('nid', problem);
  }
  if (val('nid_type') !== '' && !['smart', 'nid'].includes(val('nid_type')))
    add('nid_type', 'The NID type must be smart or nid.');
  required('mobile_number', 'mobile number');
  if (val('mobile_number') !== '' && !MOBILE.test(val('mobile_number')))
    add('mobile_number', 'The mobile number must be a Bangladeshi mobile number (01XXXXXXXXX).');
  required('gender', 'gender');
  if (val('gender') !== '' && !['male', 'female', 'other'].includes(val('gender')))
    add('gender', 'The gender must be male, female or other.');
  if (val('dob') !== '') {
    const dob = isoTime(val('dob'));
    if (dob === undefined) add('dob', 'The date of birth is not a valid date.');
    else if (dob > now) add('dob', 'The date of birth cannot be in the future.');
  }
  required('present_address_line1', 'present address');
  required('business_name', 'business name');
  required('business_type', 'business type');
  required('business_address_line1', 'business address');
  required('landmark_name', 'landmark name');
  for (const k of [
    'present_district_id',
    'present_thana_id',
    'business_district_id',
    'business_thana_id',
    'somiti_id',
  ]) {
    if (val(k) !== '' && !/^\d+$/.test(val(k))) add(k, `The ${k.replace(/_/g, ' ')} must be a whole number.`);
  }
  // Uses a number test instead of required() because "0" is a well-formed whole number but names
  // no somiti. Blank text converts to 0 and is caught by the same test.
  if (submission && !(Number(val('somiti_id')) > 0)) add('somiti_id', 'The somiti field is required.');

  const operator = val('operator_type').toLowerCase();
  // Operator details are demanded only when someone other than the member runs the business; a
  // blank type or "self" in any letter case asks for none.
  if (submission && operator !== '' && operator !== 'self') {
    if (val('operator_full_name') === '')
      add('operator_full_name', 'The operator full name field is required.');
    if (val('operator_mobile_number') === '')
      add('operator_mobile_number', 'The operator mobile number field is required.');
  }
  if (val('operator_mobile_number') !== '' && !MOBILE.test(val('operator_mobile_number')))
    add('operator_mobile_number', 'The operator mobile number must be a Bangladeshi mobile number.');

  required('member_id', 'member id');
  required('loan_id', 'loan id');
  const disbursement = amount(f.disbursement_amount);
  const installment = amount(f.installment_amount);
  // A submission must always have a positive amount; a draft is checked only once it holds some
  // text.
  if (submission || val('disbursement_amount') !== '') {
    if (!(disbursement > 0)) add('disbursement_amount', 'The disbursement amount must be greater than 0.');
  }
  if (submission || val('installment_amount') !== '') {
    // The two amounts are compared only when the disbursement itself is valid. With 10,000
    // disbursed, an installment of 12,000 is refused; with an unreadable disbursement, only that
    // field is reported.
    if (!(installment > 0)) add('installment_amount', 'The installment amount must be greater than 0.');
    else if (disbursement > 0 && installment > disbursement)
      add('installment_amount', 'The installment amount cannot exceed the disbursement amount.');
  }
  required('disbursement_date', 'disbursement date');
  const start = isoTime(val('disbursement_date'));
  if (val('disbursement_date') !== '' && start === undefined)
    add('disbursement_date', 'The disbursement date is not a valid date.');
  // The contract end is optional even in a submission. It is compared with the disbursement date
  // only when both parse, so a bad disbursement date gives no second message here.
  const end = isoTime(val('contract_end_date'));
  if (val('contract_end_date') !== '') {
    if (end === undefined) add('contract_end_date', 'The contract end date is not a valid date.');
    else if (start !== undefined && end < start)
      add('contract_end_date', 'The contract end date must be after the disbursement date.');
  }
  // Photos are checked by slot name in the set the caller passes, so the caller decides which
  // photos count. A draft may lack all of them.
  if (submission) {
    if (!photos.has('nid_front_image')) add('nid_front_image', 'The NID front photo is required.');
    if (!photos.has('outside_front_image'))
      add('outside_front_image', 'The outside front photo of the business is required.');
    if (!photos.has('inside_image_1')) add('inside_image_1', 'At least one inside photo is required.');
  }
  return errors;
}

/** Texts of the form that the record keeps: everything but the photo URL fields, which become photos. */
export function storedFields(fields: Record<string, string>): Record<string, string> {
  const urlFields = new Set<string>(PHOTO_SLOTS.map((s) => s.url));
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) {
    // Status and customer code are left out because the API record takes them from the row's own
    // columns, not from these texts.
    if (urlFields.has(k) || k === 'status' || k === 'customer_code') continue;
    // NID and mobile number are stored trimmed, matching the trimmed text that validation tested;
    // other values keep their spaces.
    out[k] = k === 'nid' || k === 'mobile_number' ? v.trim() : v;
  }
  return out;
}
