import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  immutableRecord,
  isJsonMap,
  optionalTextForm,
  textForm,
  toInt,
  valueAt,
} from '../../../../core/utils/json-reader';
import { absoluteOrAsGiven } from './claim-media-url';

export interface ClaimDocumentData {
  /** The document's server id. */
  id?: number;
  /** Document kind key ("discharge", "prescription", "supporting", "chairman", "gd", ...). */
  kind: string;
  /** Title shown to the officer. */
  title: string;
  /** The best absolute URL of the document; empty when none. */
  documentUrl: string;
  /** The server's or the phone's file path. */
  filePath?: string;
  fileName?: string;
  fileUrl: string;
  url: string;
}

const FIELDS: readonly (keyof ClaimDocumentData)[] = [
  'id',
  'kind',
  'title',
  'documentUrl',
  'filePath',
  'fileName',
  'fileUrl',
  'url',
];

const DEFAULT_KIND = 'supporting';
const DEFAULT_TITLE = 'Supporting Document';
const PDF = '.pdf';

function firstTextNotEmpty(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = valueAt(json, key);
    if (value !== undefined && textForm(value) !== '') return textForm(value);
  }
  return undefined;
}

/** One document of a claim, as the server lists it or as a draft stores it. */
export class ClaimDocumentModel extends immutableRecord<ClaimDocumentData>(FIELDS) {
  /** Never fails: absent keys give the defaults, an unusable id is absent. */
  static fromJson(
    document: JsonMap,
    imageUrls: ImageUrlContext = defaultImageUrlContext,
  ): ClaimDocumentModel {
    const json = isJsonMap(document) ? document : {};
    const filePath = optionalTextForm(firstPresent(json, ['file_path', 'path']));
    const documentUrl = absoluteOrAsGiven(
      firstTextNotEmpty(json, ['file_url', 'url', 'document_url']) ?? filePath ?? '',
      imageUrls,
    );
    const given = (key: string) => {
      const value = valueAt(json, key);
      return value === undefined ? undefined : absoluteOrAsGiven(value, imageUrls);
    };
    const fileUrl = given('file_url') ?? documentUrl;
    const slash = filePath?.lastIndexOf('/') ?? -1;
    const fileName =
      optionalTextForm(valueAt(json, 'file_name')) ??
      (filePath !== undefined && slash >= 0 ? filePath.slice(slash + 1) : undefined);
    return new ClaimDocumentModel({
      id: toInt(valueAt(json, 'id')),
      kind: optionalTextForm(firstPresent(json, ['kind', 'category'])) ?? DEFAULT_KIND,
      title: optionalTextForm(valueAt(json, 'title')) ?? fileName ?? DEFAULT_TITLE,
      documentUrl,
      filePath,
      fileName,
      fileUrl,
      url: given('url') ?? fileUrl,
    });
  }

  /** The stored form; the id, path and name only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== undefined) out.id = this.id;
    out.kind = this.kind;
    out.title = this.title;
    if (this.filePath !== undefined) out.file_path = this.filePath;
    out.url = this.url;
    out.file_url = this.fileUrl;
    out.document_url = this.documentUrl;
    if (this.fileName !== undefined) out.file_name = this.fileName;
    return out;
  }

  /** Whether the document is a PDF file, by its name, its path or its file URL. */
  get isPdf(): boolean {
    const fileUrl = this.fileUrl.toLowerCase();
    return (
      (this.fileName ?? '').toLowerCase().endsWith(PDF) ||
      (this.filePath ?? '').toLowerCase().endsWith(PDF) ||
      fileUrl.endsWith(PDF) ||
      fileUrl.includes(`${PDF}?`) ||
      fileUrl.includes(`${PDF}#`)
    );
  }
}
