/*
 * Checks how a document map becomes a model and how the model is written back. The cases cover the
 * fallbacks between path, title and URLs, the PDF test, and the round trip through the stored
 * form. Relative paths are expected under the fixture's server root.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { TEST_SERVER_ROOT, testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import type { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import { claimDocumentFromJson, claimDocumentJson } from './claim-document-record';

const read = (json: JsonMap) => claimDocumentFromJson(json, testImageUrls());
const ON_SERVER = (path: string) => `${TEST_SERVER_ROOT}/${path}`;

describe('the claim document reader', () => {
  it('reads a document holding only a file path', () => {
    const doc = read({ file_path: 'storage/claims/9/discharge.pdf' });
    // With only a path given, all three URLs come from it, and the title falls back to the file
    // name, which is the part after the last slash.
    expect(doc).toMatchObject({
      kind: 'supporting',
      title: 'discharge.pdf',
      fileName: 'discharge.pdf',
      documentUrl: ON_SERVER('storage/claims/9/discharge.pdf'),
      fileUrl: ON_SERVER('storage/claims/9/discharge.pdf'),
      url: ON_SERVER('storage/claims/9/discharge.pdf'),
    });
    expect(doc.isPdf).toBe(true);
  });

  // A path that starts with "uploads/" is expected under "storage/" on the server, while a full
  // URL stays as it is.
  it.each<[string, JsonMap, Partial<ClaimDocumentModel>]>([
    [
      'a path without a slash',
      { path: 'gd.pdf' },
      { fileName: undefined, title: 'Supporting Document', kind: 'supporting' },
    ],
    ['only a category', { category: 'gd' }, { kind: 'gd', documentUrl: '', fileUrl: '', url: '' }],
    [
      'an empty file URL, which is skipped for the best URL but kept as the file URL',
      { file_url: '', url: 'uploads/a.pdf' },
      {
        documentUrl: ON_SERVER('storage/uploads/a.pdf'),
        fileUrl: '',
        url: ON_SERVER('storage/uploads/a.pdf'),
      },
    ],
    [
      'separate file and page URLs',
      {
        id: '3',
        file_url: 'uploads/f.pdf',
        url: 'https://cdn.zoza.test/v',
        title: 'Bill',
        file_name: 'bill.pdf',
      },
      {
        id: 3,
        title: 'Bill',
        documentUrl: ON_SERVER('storage/uploads/f.pdf'),
        url: 'https://cdn.zoza.test/v',
      },
    ],
  ])('reads %s', (_label, json, expected) => {
    const doc = read(json);
    // Only the fields a row names are compared, so each row can stay with the rule it shows.
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, doc[key as keyof ClaimDocumentModel]]),
    );
    expect(picked).toEqual(expected);
  });

  // Letter case, a query or a fragment does not hide the extension. The kind "pdf" alone does not
  // make a PDF, nor does a name ending in ".pdfx".
  it.each<[JsonMap, boolean]>([
    [{ file_url: 'https://cdn.zoza.test/a.PDF?sig=1' }, true],
    [{ file_url: 'https://cdn.zoza.test/a.pdf#page=2' }, true],
    [{ file_name: 'scan.Pdf' }, true],
    [{ kind: 'pdf', file_url: 'https://cdn.zoza.test/a.jpg', file_name: 'a.pdfx' }, false],
  ])('isPdf of %j is %s', (json, pdf) => {
    expect(read(json).isPdf).toBe(pdf);
  });

  it('writes the stored form and reads it back unchanged', () => {
    const doc = read({ id: 4, kind: 'discharge', file_path: 'uploads/d.pdf', url: 'uploads/v' });
    expect(Object.keys(claimDocumentJson(doc))).toEqual([
      'id',
      'kind',
      'title',
      'file_path',
      'url',
      'file_url',
      'document_url',
      'file_name',
    ]);
    // The first read has already made the URLs absolute, so this holds only if a second read
    // leaves absolute URLs alone.
    expect(read(claimDocumentJson(doc))).toEqual(doc);
    // An empty map gives no id, path or file name, and those keys are left out rather than written
    // as null.
    expect(Object.keys(claimDocumentJson(read({})))).toEqual([
      'kind',
      'title',
      'url',
      'file_url',
      'document_url',
    ]);
  });
});
