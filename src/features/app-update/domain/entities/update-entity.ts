/*
 * Carries one published version from the update check through the bloc state to the sheet and the
 * package download. The constructor copies a plain field object into read-only properties and
 * fills in the two optional ones, so readers never meet undefined there.
 */
import type { UpdateType } from './update-type';

/** The fields of a published version, named after the keys the server sends them under. */
export interface UpdateFields {
  id: number;
  version: string;
  version_display: string;
  /**
   * Decides only when the versions compare equal; a value below 1 then means no update.
   */
  version_code: number;
  title: string;
  update_type: UpdateType;
  message: string;
  notes: string | null;
  /** Bytes. */
  file_size: number;
  file_size_formatted: string;
  /**
   * An empty string makes the package download stop with an error before any fetch.
   */
  download_url: string;
  web_url: string | null;
  /**
   * Null, or anything but 64 hex digits after trimming, also refuses the download.
   */
  checksum_sha256: string | null;
  published_at: Date | null;
  status?: string | null;
  isActive?: boolean;
}

/** The latest published version of the application. */
export class UpdateEntity {
  readonly id: number;
  readonly version: string;
  readonly version_display: string;
  readonly version_code: number;
  readonly title: string;
  readonly update_type: UpdateType;
  readonly message: string;
  readonly notes: string | null;
  readonly file_size: number;
  readonly file_size_formatted: string;
  readonly download_url: string;
  readonly web_url: string | null;
  readonly checksum_sha256: string | null;
  readonly published_at: Date | null;
  readonly status: string | null;
  readonly isActive: boolean;

  constructor(fields: UpdateFields) {
    this.id = fields.id;
    this.version = fields.version;
    this.version_display = fields.version_display;
    this.version_code = fields.version_code;
    this.title = fields.title;
    this.update_type = fields.update_type;
    this.message = fields.message;
    this.notes = fields.notes;
    this.file_size = fields.file_size;
    this.file_size_formatted = fields.file_size_formatted;
    this.download_url = fields.download_url;
    this.web_url = fields.web_url;
    this.checksum_sha256 = fields.checksum_sha256;
    this.published_at = fields.published_at;
    // A missing status and an explicit null both end as null.
    this.status = fields.status ?? null;
    // Only an explicit false withdraws the version: a record without the field counts as active
    // and goes on to the version comparison.
    this.isActive = fields.isActive ?? true;
  }
}
