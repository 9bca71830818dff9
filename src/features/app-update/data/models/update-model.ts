import { UpdateEntity, type UpdateFields } from '../../domain/entities/update-entity';
import { updateTypeFromString } from '../../domain/entities/update-type';
import { cutJsonDepth, noNegativeZero, optionalTextForm } from '../../../../core/utils/json-reader';
import { formatBytes } from '../services/version-rules';

type Json = Record<string, unknown>;

/** A record whose numeric field holds another kind of value cannot be read. */
export class UnreadableUpdateRecord extends Error {
  constructor(key: string, value: unknown) {
    super(`"${key}" is not a number: ${JSON.stringify(value)}`);
    this.name = 'UnreadableUpdateRecord';
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The text form of a JSON value (numbers as their digits, booleans as "true" or "false"), or
 * undefined for none: absent, null, or a number JSON writes as null (1e400 reads as an infinity).
 */
const text = (value: unknown): string | undefined => optionalTextForm(value);

const optionalText = (value: unknown): string | null => text(value) ?? null;

/** A number with its fraction cut off; absent or null 0; any other kind makes the record unreadable. */
function wholeNumber(key: string, value: unknown): number {
  if (!present(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableUpdateRecord(key, value);
  return noNegativeZero(Math.trunc(value));
}

/**
 * A size in bytes: a number with its fraction cut off, 0 when absent or null; another kind makes
 * the record unreadable. A number no count holds exactly (1e400 reads as an infinity) is no size.
 */
function sizeNumber(key: string, value: unknown): number {
  if (present(value) && typeof value !== 'number') throw new UnreadableUpdateRecord(key, value);
  const bytes = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Number.isSafeInteger(bytes) ? noNegativeZero(bytes) : 0;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function isoDate(value: unknown): Date | null {
  const given = text(value)?.trim();
  if (given === undefined || !ISO_DATE.test(given)) return null;
  const date = new Date(given.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

function isActiveOf(json: Json): boolean {
  const flag = json.is_active;
  const flagText = text(flag);
  if (flagText === undefined) {
    const status = text(json.status)?.toLowerCase();
    return status === undefined || status === 'published' || status === 'active';
  }
  if (flag === true || flag === 1) return true;
  return flagText === '1' || flagText.toLowerCase() === 'true';
}

/** The version record as the server sends it. */
export class UpdateModel extends UpdateEntity {
  constructor(fields: UpdateFields) {
    super(fields);
  }

  /**
   * Reads the "data" object of the latest-version reply; throws `UnreadableUpdateRecord`, and
   * nothing else. Values nested deeper than the readers allow are absent.
   */
  static fromJson(given: Json): UpdateModel {
    const json = cutJsonDepth(given);
    const version = text(json.version) ?? '';
    const versionDisplay =
      text(json.version_display) ?? (version === '' ? '' : version.startsWith('v') ? version : `v${version}`);
    const size = json.file_size;
    let fileSize = 0;
    let formatted = '';
    if (typeof size === 'number') fileSize = sizeNumber('file_size', size);
    else if (isObject(size)) {
      fileSize = sizeNumber('bytes', size.bytes);
      formatted = text(size.formatted) ?? '';
    }
    if (formatted === '') formatted = fileSize >= 1 ? formatBytes(fileSize) : '';
    return new UpdateModel({
      id: wholeNumber('id', json.id),
      version,
      version_display: versionDisplay,
      version_code: wholeNumber('version_code', json.version_code),
      title: text(json.title) ?? 'Update Available',
      update_type: updateTypeFromString(text(json.update_type)),
      message: text(json.message) ?? '',
      notes: optionalText(json.notes),
      file_size: fileSize,
      file_size_formatted: formatted,
      download_url: text(json.download_url) ?? '',
      web_url: optionalText(json.web_url),
      checksum_sha256: optionalText(json.checksum_sha256),
      published_at: isoDate(json.published_at),
      status: optionalText(json.status),
      isActive: isActiveOf(json),
    });
  }
}
