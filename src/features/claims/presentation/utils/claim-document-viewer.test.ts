/*
 * Exercises the document viewer's whole path, from a request through the decision to its outcome:
 * a push to the PDF route, an image in the viewer's state, or neither. Before each test the
 * in-memory store is filled with files whose names and bytes disagree on purpose, so a result
 * shows which clue decided it. PDF outcomes are read from the recorded pushes, image outcomes from
 * `viewer.state`, and shares from the fake share service. The tables pair a request with its
 * expected outcome, and the separate tests cover relative URLs, sharing and a navigator that
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JPEG_BYTES, PDF_BYTES } from '../../../../../test/fixtures/claim-form-fixture';
import { TEST_SERVER_ROOT } from '../../../../../test/fixtures/claim-read-deps';
import { recordingDocumentViewer } from '../../../../../test/kits/recording-document-viewer';
import { FakeShareService } from '../../../../../test/platform/fake-share-service';
import { MemoryFileStore } from '../../../../../test/platform/memory-file-store';
import { resolveRoute } from '../../../../app/routers/route-table';
import type { StorageFolder } from '../../../../platform/file-store/file-store';
import type { ClaimDocumentRequest } from './claim-document-decision';
import { ClaimDocumentViewer } from './claim-document-viewer';

/** A file store that counts its reads, so a test sees whether the first bytes were looked at. */
class CountingFileStore extends MemoryFileStore {
  reads = 0;
  /**
   * Counts before delegating, so a read of a file that is not there counts too.
   */
  override read(folder: StorageFolder, path: string) {
    this.reads++;
    return super.read(folder, path);
  }
}

/**
 * Has to match the seeding below: this prefix is what leads back to the `documents` folder and
 * `claim_documents/` inside it.
 */
const LOCAL = (name: string) => `/data/app/documents/claim_documents/${name}`;

let files: CountingFileStore;
let share: FakeShareService;
let pushed: [string, unknown][];
let viewer: ClaimDocumentViewer;

beforeEach(async () => {
  files = new CountingFileStore();
  share = new FakeShareService();
  // The recorder adds each push to `pushed`, so replacing both here keeps one test's pushes out of
  // the next.
  ({ viewer, pushed } = recordingDocumentViewer({ files, share }));
  // JPEG bytes under a PDF name: had the bytes been consulted, this would open as an image.
  await files.write('documents', 'claim_documents/Report.PDF', JPEG_BYTES);
  // The reverse case: no extension, so only the leading bytes can tell that it is a PDF.
  await files.write('documents', 'claim_documents/scan', PDF_BYTES);
  await files.write('documents', 'claim_documents/photo', JPEG_BYTES);
  // Three bytes, fewer than the five of "%PDF-", so the size check rejects it before any
  // comparison.
  await files.write('documents', 'claim_documents/tiny', new TextEncoder().encode('%PD'));
  await files.write('documents', 'claim_documents/shop.jpg', JPEG_BYTES);
});

const open = (request: ClaimDocumentRequest) => viewer.openDocument(request.title, request);

describe('ClaimDocumentViewer.openDocument', () => {
  // Each row holds the words for the test name, the request and the expected route extra. A row
  // may leave out `endpointUrl` or `localFilePath` when it is undefined, because `toEqual` treats
  // such keys as absent.
  it.each<[string, ClaimDocumentRequest, unknown]>([
    [
      'its name, without reading the file',
      { title: 'Report', filePath: LOCAL('Report.PDF') },
      { title: 'Report', localFilePath: LOCAL('Report.PDF'), fileName: 'Report.PDF' },
    ],
    [
      'the flag, adding ".pdf" to the name',
      { title: 'Policy', url: 'claims/9/policy', fileName: 'Policy_SUS-1', isPdf: true },
      {
        title: 'Policy',
        endpointUrl: `${TEST_SERVER_ROOT}/storage/claims/9/policy`,
        fileName: 'Policy_SUS-1.pdf',
      },
    ],
    [
      'a URL with a query after ".pdf"',
      { title: 'GD', url: 'https://cdn.test/files/gd.pdf?token=abc' },
      { title: 'GD', endpointUrl: 'https://cdn.test/files/gd.pdf?token=abc', fileName: 'gd.pdf' },
    ],
    [
      'a URL with a fragment after ".pdf"',
      { title: 'GD', url: 'https://cdn.test/gd.PDF#page=2', fileName: 'copy' },
      { title: 'GD', endpointUrl: 'https://cdn.test/gd.PDF#page=2', fileName: 'copy.pdf' },
    ],
    [
      'the first bytes of a local file without an extension',
      { title: 'Scan', filePath: LOCAL('scan') },
      { title: 'Scan', localFilePath: LOCAL('scan'), fileName: 'scan.pdf' },
    ],
    [
      'the first bytes of a local file handed over as its URL',
      { title: 'Scan', url: LOCAL('scan') },
      { title: 'Scan', localFilePath: LOCAL('scan'), fileName: 'scan.pdf' },
    ],
  ])('opens a PDF told by %s in the PDF viewer', async (what, request, extra) => {
    await open(request);
    expect(pushed).toEqual([['/pdf-viewer', extra]]);
    // Tied to the wording of the first row: rename that row and the read count is no longer
    // checked.
    if (what.includes('without reading')) expect(files.reads).toBe(0);
    expect(viewer.state.image).toBeUndefined();
    // The route table reads the map as the viewer screen's inputs.
    const route = resolveRoute('/pdf-viewer', { extra: pushed[0]![1] });
    expect(route).toMatchObject({ screen: 'PdfViewerScreen', inputs: extra as object });
  });

  it.each<[string, ClaimDocumentRequest, string, string]>([
    ['a local photo', { title: 'Front', filePath: LOCAL('shop.jpg') }, 'local', 'shop.jpg'],
    ['a local file that is no PDF', { title: 'Photo', filePath: LOCAL('photo') }, 'local', 'photo'],
    ['a file too short to be a PDF', { title: 'Tiny', filePath: LOCAL('tiny') }, 'local', 'tiny'],
    ['a server path, made absolute', { title: 'Front', url: 'claims/4/front.jpg' }, 'network', 'front.jpg'],
    [
      'a download link without a name',
      { title: 'Proof', url: 'https://cdn.test/download?id=5' },
      'network',
      'download',
    ],
    ['a lost photo with an image name', { title: 'Front', filePath: LOCAL('gone.jpg') }, 'none', 'gone.jpg'],
    [
      'a lost file that has a URL',
      { title: 'Front', filePath: LOCAL('gone'), url: 'https://cdn.test/f' },
      'network',
      'gone',
    ],
  ])('shows %s as an image', async (_what, request, source, fileName) => {
    await open(request);
    expect(pushed).toEqual([]);
    expect(viewer.state.image).toMatchObject({ title: request.title, fileName, source: { kind: source } });
    viewer.closeImage();
    expect(viewer.state.image).toBeUndefined();
  });

  it('resolves a relative server path before any test, so the picture loads over the network', async () => {
    // Only an http(s) address becomes a network source; left relative, this one would end as
    // `none`. The path already starts with `storage/`, and the expected URL holds that part once.
    await open({ title: 'Front', url: 'storage/claims/4/a.png' });
    expect(viewer.state.image?.source).toEqual({
      kind: 'network',
      url: `${TEST_SERVER_ROOT}/storage/claims/4/a.png`,
    });
  });

  // Compare `gone.jpg` above: its image ending alone opens the dialog without a source, while
  // `gone` has neither an ending, a file nor a URL to go on.
  it.each<[string, ClaimDocumentRequest]>([
    ['a lost file without extension or URL', { title: 'Gone', filePath: LOCAL('gone') }],
    ['nothing at all', { title: 'Empty', url: '  ', filePath: '' }],
    ['a path that is not ours', { title: 'Elsewhere', filePath: '/sdcard/Download/x' }],
  ])('does nothing for %s', async (_what, request) => {
    await open(request);
    expect([pushed, viewer.state.image]).toEqual([[], undefined]);
  });

  it('shares only a local picture, with its title as the text', async () => {
    await open({ title: 'Network', url: 'https://cdn.test/a.jpg' });
    // Returns at the source check, before any file is read.
    await viewer.shareImage();
    expect(share.sharedFiles).toEqual([]);
    await open({ title: 'Shop front', filePath: LOCAL('shop.jpg') });
    await viewer.shareImage();
    // The MIME type comes from the shown name: ".jpg" has no entry in the viewer's table and falls
    // to the JPEG default.
    expect(share.sharedFiles).toEqual([
      { fileName: 'shop.jpg', text: 'Shop front', mimeType: 'image/jpeg', subject: undefined },
    ]);
  });

  it('reports nothing when the route cannot be opened', async () => {
    const lost = new ClaimDocumentViewer({
      files,
      share,
      navigator: { push: () => Promise.reject(new Error('Navigation before the router exists')) },
    });
    // The `.pdf` ending leads to the push, which rejects; the viewer catches and logs that, so the
    // promise still resolves. An escaping error would fail here.
    await expect(lost.openDocument('GD', { url: 'https://cdn.test/gd.pdf' })).resolves.toBeUndefined();
  });
});
