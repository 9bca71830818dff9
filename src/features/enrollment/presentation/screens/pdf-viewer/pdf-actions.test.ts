import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDownloadsSaver } from '../../../../../../test/platform/fake-downloads-saver';
import { MemoryFileStore } from '../../../../../../test/platform/memory-file-store';
import { FakeShareService } from '../../../../../../test/platform/fake-share-service';
import {
  copyUrlToClipboard,
  downloadPdf,
  openInBrowser,
  sharePdf,
  type PdfActionContext,
  type PdfSnack,
} from './pdf-actions';

const BYTES = new TextEncoder().encode('%PDF-1.4 test');
let files: MemoryFileStore;
let saver: FakeDownloadsSaver;
let share: FakeShareService;
let snacks: PdfSnack[];
let downloading: boolean[];
let mounted: boolean;

beforeEach(() => {
  files = new MemoryFileStore();
  saver = new FakeDownloadsSaver();
  share = new FakeShareService();
  snacks = [];
  downloading = [];
  mounted = true;
});

function ctx(over: Partial<PdfActionContext> = {}): PdfActionContext {
  return {
    inputs: { title: 'Certificate', fileName: 'cert.pdf', endpointUrl: 'https://api.example/doc.pdf' },
    bytes: BYTES,
    file: undefined,
    bengali: false,
    // Read at call time, so a test can set `mounted` to false before running an action.
    isMounted: () => mounted,
    setDownloading: (on) => downloading.push(on),
    snack: (s) => snacks.push(s),
    files,
    saver,
    share,
    // A fixed clock makes the name given to a second copy predictable: 1700000000000 goes into the
    // file name as it is.
    now: () => 1_700_000_000_000,
    resolveReference: () => undefined,
    ...over,
  };
}

describe('download', () => {
  // The empty `downloading` list shows that the action returns before it raises the flag.
  it('without bytes says the document is still loading and saves nothing', async () => {
    await downloadPdf(ctx({ bytes: undefined }));
    expect(snacks[0]?.message).toBe('Document is still loading.');
    expect(downloading).toEqual([]);
  });

  it('saves through the downloads saver with a prepared name; the flag goes on and off', async () => {
    // The slash in `a/b` must not act as a folder separator, so the prepared name becomes
    // `a_b.pdf`, with the extension added.
    await downloadPdf(ctx({ inputs: { title: 'T', fileName: 'a/b' } }));
    expect(saver.saved[0]).toMatchObject({ fileName: 'a_b.pdf', mimeType: 'application/pdf' });
    expect(snacks[0]).toMatchObject({ message: 'Saved to Downloads: a_b.pdf', durationMs: null });
    expect(snacks[0]?.action?.label).toBe('Open');
    expect(downloading).toEqual([true, false]);
  });

  // Permission is asked for on both downloads, since a refusal is not remembered between calls.
  // The second copy drops the upper-case `.PDF` and ends in `_1700000000000.pdf`.
  it('a refused permission writes into the downloads folder; a second save keeps the first', async () => {
    saver.mode = 'denied';
    await downloadPdf(ctx({ inputs: { title: 'T', fileName: 'REPORT.PDF' } }));
    await downloadPdf(ctx({ inputs: { title: 'T', fileName: 'REPORT.PDF' } }));
    expect(saver.permissionAsked).toBe(2);
    expect([...files.files.keys()].sort()).toEqual([
      'downloads/REPORT.PDF',
      'downloads/REPORT_1700000000000.pdf',
    ]);
    expect(snacks.map((s) => s.message)).toEqual([
      'Saved to: REPORT.PDF',
      'Saved to: REPORT_1700000000000.pdf',
    ]);
  });

  // The first save is refused, permission is then granted, and the same save is repeated, so
  // exactly one document is recorded. The Bengali message confirms that the saver's wording is
  // used, not the one for the application's own folder.
  it('a granted permission saves through the saver on the second call', async () => {
    saver.mode = 'denied';
    saver.grantPermission = true;
    await downloadPdf(ctx({ bengali: true }));
    expect(saver.saved).toHaveLength(1);
    expect(snacks[0]?.message).toBe('ডাউনলোড ফোল্ডারে সংরক্ষিত হয়েছে: cert.pdf');
  });

  // The flag is raised without a mounted check, but lowering it and showing the result are both
  // guarded, which leaves a single `true`.
  it('a closed screen gets no snack bar and its flag is not touched at the end', async () => {
    mounted = false;
    await downloadPdf(ctx());
    expect(snacks).toEqual([]);
    expect(downloading).toEqual([true]);
  });

  it('"Open" after a save with a content address nobody opens, and no path, shares the document', async () => {
    saver.answer = { uri: 'content://downloads/1' };
    await files.write('temporary', 'cert.pdf', BYTES);
    await downloadPdf(ctx({ file: '/data/app/temporary/cert.pdf' }));
    snacks[0]?.action?.onPress();
    // `onPress` returns nothing to await, so this short wait lets the chain of opening and sharing
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(saver.openedUris).toEqual(['content://downloads/1']);
    expect(share.sharedFiles).toHaveLength(1);
  });
});

describe('share, open and copy', () => {
  // The context does hold bytes here; sharing goes by `file`, which is undefined.
  it('without a document file says it is not ready', async () => {
    await sharePdf(ctx());
    expect(snacks[0]).toMatchObject({ message: 'Document is not ready to share yet.', durationMs: 4000 });
  });

  it('shares the file with the title and file name', async () => {
    await files.write('temporary', 'cert.pdf', BYTES);
    await sharePdf(ctx({ file: '/data/app/temporary/cert.pdf' }));
    expect(share.sharedFiles[0]).toEqual({
      fileName: 'cert.pdf',
      text: 'Certificate - cert.pdf',
      subject: 'Certificate',
      mimeType: 'application/pdf',
    });
  });

  it('without a share sheet for files copies the link instead', async () => {
    share.filesShareable = false;
    await files.write('temporary', 'cert.pdf', BYTES);
    await sharePdf(ctx({ file: '/data/app/temporary/cert.pdf' }));
    expect(share.copied).toEqual(['https://api.example/doc.pdf']);
    expect(snacks[0]?.message).toBe('Document link copied to clipboard');
  });

  // With `urlOpens` false both attempts are recorded, which fixes their order: external first,
  // then default.
  it('opens an address in the browser, asking again the default way when nothing opened', async () => {
    share.urlOpens = false;
    await openInBrowser(ctx());
    expect(share.openedUrls).toEqual([
      { url: 'https://api.example/doc.pdf', mode: 'external' },
      { url: 'https://api.example/doc.pdf', mode: 'default' },
    ]);
  });

  it('"In Browser" for a local file shares the file', async () => {
    await files.write('documents', 'x.pdf', BYTES);
    await openInBrowser(
      ctx({ inputs: { title: 'T', fileName: 'x.pdf', localFilePath: '/data/app/documents/x.pdf' } }),
    );
    // Sharing from "In Browser" sends the title alone, whereas `sharePdf` adds the file name to
    // the text.
    expect(share.sharedFiles[0]?.text).toBe('T');
  });

  it('copies the link with the teal snack bar for 2 seconds', async () => {
    await copyUrlToClipboard(ctx());
    expect(snacks[0]).toMatchObject({ background: '#075C6B', durationMs: 2000, icon: 'check' });
  });
});
