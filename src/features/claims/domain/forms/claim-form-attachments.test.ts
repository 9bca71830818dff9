/*
 * Checks how a claim form's documents and captured photos choose between the phone's copy and the
 * server's, and how a document's type and size are told. The cases build a fresh item through
 * `doc` or `photo`, changing only the fields under test, and read its getters; `documentMimeType`
 * is called directly. Both helpers pass the same `urls` context, and expected server addresses are
 * built from `TEST_SERVER_ROOT`.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SERVER_ROOT, testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { CapturedClaimPhoto } from './captured-claim-photo';
import {
  HospitalDocumentItem,
  documentMimeType,
  type HospitalDocumentFields,
} from './hospital-document-item';

const urls = testImageUrls(['captured_images/a.jpg']);
/**
 * The defaults make an item that is neither a PDF nor remote, so a case that turns true owes it to
 * the field it sets. `fields` is spread last so that it wins over them.
 */
const doc = (fields: Partial<HospitalDocumentFields>) =>
  new HospitalDocumentItem(
    {
      id: '1',
      kind: 'supporting',
      title: 'Receipt',
      fileName: '',
      filePath: '',
      sizeBytes: 0,
      mimeType: 'image/jpeg',
      ...fields,
    },
    urls,
  );

describe('HospitalDocumentItem', () => {
  // One sign is enough: "scan.jpg" with a PDF MIME type still counts as a PDF. The `url` case
  // keeps the default image MIME type, so nothing else could make it true.
  it.each<[string, Partial<HospitalDocumentFields>, boolean]>([
    ['a name in capitals', { fileName: 'Scan.PDF' }, true],
    ['the MIME type alone', { fileName: 'scan.jpg', mimeType: 'application/pdf' }, true],
    ['the path', { filePath: 'claims/4/report.pdf' }, true],
    ['the file URL', { fileUrl: 'https://cdn.test/x.PDF' }, true],
    ['only the second URL (not looked at)', { fileName: 'scan', url: 'https://cdn.test/x.pdf' }, false],
    ['an image', { fileName: 'scan.jpg' }, false],
  ])('tells a PDF by %s', (_what, fields, pdf) => {
    expect(doc(fields).isPdf).toBe(pdf);
  });

  // Empty URLs count as absent, while any other text, even "x", makes the item remote. A path
  // counts only by how it begins.
  it.each<[Partial<HospitalDocumentFields>, boolean]>([
    [{ fileUrl: 'x' }, true],
    [{ url: 'x' }, true],
    [{ fileUrl: '', url: '' }, false],
    [{ filePath: 'https://cdn.test/a.jpg' }, true],
    [{ filePath: '/storage/claims/1.jpg' }, true],
    [{ filePath: 'storage/claims/1.jpg' }, true],
    [{ filePath: 'claims/1.jpg' }, true],
    [{ filePath: '/data/app/documents/captured_images/a.jpg' }, false],
  ])('%j is remote: %s', (fields, remote) => {
    expect(doc(fields).isRemote).toBe(remote);
  });

  it('takes the file URL, else the second URL, else the path, made absolute where it can be', () => {
    expect(doc({ fileUrl: 'claims/2/a.pdf', url: 'b.pdf', filePath: 'c.pdf' }).effectiveUrl).toBe(
      `${TEST_SERVER_ROOT}/storage/claims/2/a.pdf`,
    );
    // An empty `fileUrl` must be passed over like a missing one; choosing with `??` would stop at
    // the empty text.
    expect(doc({ fileUrl: '', url: 'uploads/b.pdf' }).effectiveUrl).toBe(
      `${TEST_SERVER_ROOT}/storage/uploads/b.pdf`,
    );
    const local = '/data/app/documents/captured_images/a.jpg';
    expect(doc({ filePath: local }).effectiveUrl).toBe(local);
    // A phone path that cannot be placed is kept as given.
    expect(doc({ filePath: '/data/user/0/gone.jpg' }).effectiveUrl).toBe('/data/user/0/gone.jpg');
  });

  // The unit is chosen before rounding, so 1,048,575 bytes stay in KB and round up to "1024.0 KB".
  // A size of 0 reads "Remote Document" only when the item is remote.
  it.each<[number, Partial<HospitalDocumentFields>, string]>([
    [0, { fileUrl: 'https://cdn.test/a.pdf' }, 'Remote Document'],
    [0, {}, '0 B'],
    [512, {}, '512 B'],
    [1023, {}, '1023 B'],
    [1024, {}, '1.0 KB'],
    [1_048_575, {}, '1024.0 KB'],
    [1_048_576, {}, '1.0 MB'],
    [2_621_440, {}, '2.5 MB'],
  ])('shows %i bytes as %j', (sizeBytes, fields, text) => {
    expect(doc({ ...fields, sizeBytes }).formattedSize).toBe(text);
  });

  it.each([
    ['REPORT.PDF', 'application/pdf'],
    ['photo.png', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
  ])('gives %s the MIME type %s', (name, mime) => {
    expect(documentMimeType(name)).toBe(mime);
  });
});

describe('CapturedClaimPhoto', () => {
  const photo = (url: string | undefined, path = '/data/app/documents/captured_images/a.jpg') =>
    new CapturedClaimPhoto(
      { id: 'p1', categoryLabel: 'Front', file: { path }, url, capturedAt: new Date(0) },
      urls,
    );

  // Stricter than a document, which is remote with any non-empty URL: here a blank URL and
  // "uploads/1.jpg" both fall back to the phone's path. Spaces around a usable URL are dropped.
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, '/data/app/documents/captured_images/a.jpg'],
    ['   ', false, '/data/app/documents/captured_images/a.jpg'],
    [' storage/claims/1.jpg ', true, `${TEST_SERVER_ROOT}/storage/claims/1.jpg`],
    ['claims/9/b.jpg', true, `${TEST_SERVER_ROOT}/storage/claims/9/b.jpg`],
    ['https://localhost/claims/1.jpg', true, 'https://localhost/claims/1.jpg'],
    ['uploads/1.jpg', false, '/data/app/documents/captured_images/a.jpg'],
  ])('with the URL %j is remote %s and shows %s', (url, remote, effective) => {
    const p = photo(url);
    expect(p.isRemote).toBe(remote);
    expect(p.effectiveUrl).toBe(effective);
  });
});
