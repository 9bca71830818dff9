import { immutableRecord } from '../../../../core/utils/immutable-record';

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

const PDF = '.pdf';

/** One document of a claim, as the server lists it or as a draft stores it. */
export class ClaimDocumentModel extends immutableRecord<ClaimDocumentData>(FIELDS) {
  /** The stored form; the id, path and name only when present. */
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
