/*
 * Turns loosely typed JSON into a frozen content item and writes it back under the same snake_case
 * keys, so a stored item can be read again. Numbers and texts are normalised once, in fromJson;
 * the getters then derive the document type, PDF and link checks from those fields.
 */
import { asText } from '../../../../core/utils/as-text';
import { isJsonMap, noNegativeZero, type JsonMap } from '../../../../core/utils/json-reader';

/**
 * Anchored at both ends, so "12" and "-3" pass while "12.5", "1e3", "2 MB" and the empty text do
 * not.
 */
const DECIMAL = /^[+-]?\d+$/;
/**
 * Only undefined and null count as absent; 0, false and the empty text are present values.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** An integer as it comes, else its text form as a decimal integer; undefined when that fails. Never -0. */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? noNegativeZero(value) : undefined;
  const text = asText(value);
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  // Digits alone are not enough: "9007199254740993" passes the pattern, but Number rounds it to
  // 9007199254740992, which is outside the safe range and gives undefined.
  return Number.isSafeInteger(n) ? noNegativeZero(n) : undefined;
}

/** Text form trimmed; null when absent or null (a present blank stays the empty text). */
const optionalText = (value: unknown): string | null => (absent(value) ? null : asText(value).trim());

export interface ContentItemFields {
  id: number;
  title: string;
  type: string;
  link: string | null;
  documentType: string | null;
  fileName: string | null;
  fileSize: number | null;
  formattedFileSize: string | null;
  fileUrl: string | null;
  createdAt: string | null;
}

/** One help item: a tutorial file or an overview link. Immutable. */
export class ContentItemModel implements ContentItemFields {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly link: string | null;
  readonly documentType: string | null;
  readonly fileName: string | null;
  readonly fileSize: number | null;
  readonly formattedFileSize: string | null;
  readonly fileUrl: string | null;
  readonly createdAt: string | null;

  constructor(fields: ContentItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.link = fields.link;
    this.documentType = fields.documentType;
    this.fileName = fields.fileName;
    this.fileSize = fields.fileSize;
    this.formattedFileSize = fields.formattedFileSize;
    this.fileUrl = fields.fileUrl;
    this.createdAt = fields.createdAt;
    // Must stay last, since assignments after it would throw. A shallow freeze is enough because
    // the fields hold only numbers, strings and null.
    Object.freeze(this);
  }

  /**
   * Input that is no JSON map is treated as an empty one and gives id 0, empty title and type, and
   * null elsewhere. Id 0 therefore does not identify an item: several items with unusable ids can
   * share it.
   */
  static fromJson(json: unknown): ContentItemModel {
    const m: JsonMap = isJsonMap(json) ? json : {};
    return new ContentItemModel({
      id: intOf(absent(m.id) ? '0' : m.id) ?? 0,
      title: absent(m.title) ? '' : asText(m.title).trim(),
      type: absent(m.type) ? '' : asText(m.type).trim(),
      link: optionalText(m.link),
      documentType: optionalText(m.document_type),
      fileName: optionalText(m.file_name),
      fileSize: absent(m.file_size) ? null : (intOf(m.file_size) ?? null),
      formattedFileSize: optionalText(m.formatted_file_size),
      fileUrl: optionalText(m.file_url),
      createdAt: optionalText(m.created_at),
    });
  }

  /**
   * Nulls are written out instead of being left out, and the keys must match those read in
   * fromJson, or the cached copy would lose fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      link: this.link,
      document_type: this.documentType,
      file_name: this.fileName,
      file_size: this.fileSize,
      formatted_file_size: this.formattedFileSize,
      file_url: this.fileUrl,
      created_at: this.createdAt,
    };
  }

  /**
   * Trims again because an item built through the constructor has not passed through fromJson. A
   * missing type becomes the empty text, which equals no known type.
   */
  get normalizedDocType(): string {
    return (this.documentType ?? '').trim().toLowerCase();
  }

  /**
   * One matching sign is enough. The ".pdf?" test covers addresses with a query, such as
   * "a.pdf?sig=1", whose ending is not ".pdf".
   */
  get isPdf(): boolean {
    const name = (this.fileName ?? '').toLowerCase();
    const url = (this.fileUrl ?? '').toLowerCase();
    return (
      this.normalizedDocType === 'pdf' ||
      name.endsWith('.pdf') ||
      url.endsWith('.pdf') ||
      url.includes('.pdf?')
    );
  }

  get isLink(): boolean {
    return this.type.trim().toLowerCase() === 'link';
  }
}
