/*
 * Turns a document map into a model and a model back into its stored form. Reading settles the
 * path first, then the best URL, then the file URL, which falls back to the best URL, and the page
 * URL, which falls back to the file URL. Writing puts out these settled values, not the keys first
 * received.
 */
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  isJsonMap,
  optionalTextForm,
  textForm,
  toInt,
  valueAt,
} from '../../../../core/utils/json-reader';
import { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import { absoluteOrAsGiven } from './claim-media-url';

const DEFAULT_KIND = 'supporting';
const DEFAULT_TITLE = 'Supporting Document';

/**
 * Empty text is passed over here, so an empty file_url lets a usable url win.
 */
function firstTextNotEmpty(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = valueAt(json, key);
    if (value !== undefined && textForm(value) !== '') return textForm(value);
  }
  return undefined;
}

/** A document as the server lists it or as a draft stores it; never fails: absent keys give the defaults. */
export function claimDocumentFromJson(
  document: JsonMap,
  imageUrls: ImageUrlContext = defaultImageUrlContext,
): ClaimDocumentModel {
  const json = isJsonMap(document) ? document : {};
  const filePath = optionalTextForm(firstPresent(json, ['file_path', 'path']));
  const documentUrl = absoluteOrAsGiven(
    firstTextNotEmpty(json, ['file_url', 'url', 'document_url']) ?? filePath ?? '',
    imageUrls,
  );
  // Unlike the best URL, a present but empty text is kept: an empty file_url stays the file URL
  // and does not fall back.
  const given = (key: string) => {
    const value = valueAt(json, key);
    return value === undefined ? undefined : absoluteOrAsGiven(value, imageUrls);
  };
  const fileUrl = given('file_url') ?? documentUrl;
  // -1 stands for both no path and no slash. So "gd.pdf" gives no file name, and the title becomes
  // the default unless one is given.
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

/** The stored form of a document; the id, path and name only when present. */
export function claimDocumentJson(document: ClaimDocumentModel): JsonMap {
  const out: JsonMap = {};
  // Compared with undefined, not by truthiness, so an id of 0 is still written.
  if (document.id !== undefined) out.id = document.id;
  out.kind = document.kind;
  out.title = document.title;
  if (document.filePath !== undefined) out.file_path = document.filePath;
  out.url = document.url;
  out.file_url = document.fileUrl;
  out.document_url = document.documentUrl;
  if (document.fileName !== undefined) out.file_name = document.fileName;
  return out;
}
