import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext, resolveImageUrl } from '../../../../core/utils/image-url';
import { immutableRecord } from '../../../../core/utils/immutable-record';

export const PDF_MIME_TYPE = 'application/pdf';
export const IMAGE_MIME_TYPE = 'image/jpeg';

/** Path beginnings that name a file on the server rather than on the phone. */
export const REMOTE_PREFIXES: readonly string[] = ['http://', 'https://', '/storage', 'storage/', 'claims/'];

const KB = 1024;
const MB = 1024 * 1024;

export interface HospitalDocumentFields {
  /** A picked file: the time in milliseconds; a restored document: the server's id, else a fresh key. */
  id: string;
  /** "discharge", "prescription", "supporting", "peril_doc", or the kind stored with a restored document. */
  kind: string;
  title: string;
  fileName: string;
  /** The file on the phone; for a restored document the stored reference (a server path or URL). */
  filePath: string;
  /** 0 for a restored document. */
  sizeBytes: number;
  mimeType: string;
  fileUrl?: string;
  url?: string;
}

const DOCUMENT_FIELDS: readonly (keyof HospitalDocumentFields)[] = [
  'id',
  'kind',
  'title',
  'fileName',
  'filePath',
  'sizeBytes',
  'mimeType',
  'fileUrl',
  'url',
];

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "application/pdf" for a name (or path) ending in ".pdf", else "image/jpeg" (PNG files too). */
export function documentMimeType(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? PDF_MIME_TYPE : IMAGE_MIME_TYPE;
}

/**
 * One document of a claim form, picked from the phone or restored from a saved claim. It serves
 * hospitalisation and peril claims alike. Immutable: a changed document is a new item.
 */
export class HospitalDocumentItem extends immutableRecord<HospitalDocumentFields>(DOCUMENT_FIELDS) {
  constructor(
    fields: HospitalDocumentFields,
    private readonly imageUrls: ImageUrlContext = defaultImageUrlContext,
  ) {
    super(fields);
  }

  /** By the name, the path or `fileUrl` ending in ".pdf", else by the MIME type; `url` is not looked at. */
  get isPdf(): boolean {
    const endsPdf = (text: string | undefined) => (text ?? '').toLowerCase().endsWith('.pdf');
    if (endsPdf(this.fileName) || endsPdf(this.filePath) || endsPdf(this.fileUrl)) return true;
    return this.mimeType.includes('pdf');
  }

  get isRemote(): boolean {
    return (
      present(this.fileUrl) || present(this.url) || REMOTE_PREFIXES.some((p) => this.filePath.startsWith(p))
    );
  }

  /** The first of `fileUrl`, `url` and the path, made absolute where it can be. */
  get effectiveUrl(): string {
    const chosen = present(this.fileUrl) ? this.fileUrl : present(this.url) ? this.url : this.filePath;
    return resolveImageUrl(chosen, this.imageUrls) ?? chosen;
  }

  /** "512 B", "1.0 KB", "2.5 MB"; a restored document without a size reads "Remote Document". */
  get formattedSize(): string {
    const size = this.sizeBytes;
    if (size < 1) return this.isRemote ? 'Remote Document' : '0 B';
    if (size < KB) return `${size} B`;
    if (size >= MB) return `${(size / MB).toFixed(1)} MB`;
    return `${(size / KB).toFixed(1)} KB`;
  }
}
