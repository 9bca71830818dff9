/*
 * Drives the help opener with real downloads from a local test server, a disposable file store and
 * fakes that record what would reach the user. Links should go to the browser, PDFs to the viewer
 * route, and other files through a download into a stored copy. The recording arrays are renewed
 * before each test, so their exact contents show which path was taken and in what order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../core/localization/language-mode';
import { FakeShareService } from '../../../../test/platform/fake-share-service';
import { NodeFileStore } from '../../../../test/platform/node-file-store';
import { startTestServer, type RunningServer } from '../../../../test/server/test-server';
import { ContentItemModel } from '../domain/entities/content-item-model';
import { HELP_FILES_DIR, helpFilePath, HelpContentOpener } from './help-content-opener';

let server: RunningServer;
let files: NodeFileStore;
let share: FakeShareService;
let errors: string[];
let pushed: { route: string; extra: unknown }[];
let progress: string[];
let fetched: string[];
let opener: HelpContentOpener;
const { english, bengali } = LanguageMode;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  files = new NodeFileStore();
  share = new FakeShareService();
  errors = [];
  pushed = [];
  progress = [];
  fetched = [];
  opener = new HelpContentOpener({
    share,
    files,
    // Notes the address, then performs the real request, so the length of fetched tells a download
    // from a reused copy.
    fetch: (input, init) => {
      fetched.push(input instanceof Request ? input.url : input.toString());
      return fetch(input, init);
    },
    // Only references starting with "/" get the server's origin; others, such as
    // "javascript:alert(1)", reach the opener unchanged.
    resolveAddress: (ref) => (ref.startsWith('/') ? `${server.origin}${ref}` : ref),
    navigator: {
      push: <T>(route: string, extra?: unknown) => {
        pushed.push({ route, extra });
        return Promise.resolve<T | undefined>(undefined);
      },
    },
    showError: (t) => errors.push(t),
    showProgress: (t) => progress.push(t),
    // Goes into the same array as the progress texts, so a test can check that each message is
    // followed by its hiding.
    hideProgress: () => progress.push('hidden'),
    isMounted: () => true,
    log: () => undefined,
  });
});
afterEach(() => files.dispose());

const file = (json: Record<string, unknown>) => ContentItemModel.fromJson({ type: 'file', ...json });
/**
 * Lists the first level below the help directory, where a downloaded file has a directory of its
 * own.
 */
const stored = () => files.list('temporary', HELP_FILES_DIR);

describe('links', () => {
  // The second column is the expected error; undefined means that the link must be opened exactly
  // as given. An address without a scheme is refused, not completed with one.
  it.each<[string, string | undefined]>([
    ['https://www.youtube.com/watch?v=1', undefined],
    ['http://zoza-mfi.com/help', undefined],
    ['zoza-mfi.com/help', 'Invalid link URL'],
    ['', 'Invalid link URL'],
    ['intent://scan/#Intent;scheme=zxing;end', 'Invalid link URL'],
    ['javascript:alert(1)', 'Invalid link URL'],
    ['file:///etc/passwd', 'Invalid link URL'],
  ])('%j', async (link, error) => {
    await opener.openExternalLink(link, english);
    expect(errors).toEqual(error ? [error] : []);
    expect(share.openedUrls.map((u) => u.url)).toEqual(error ? [] : [link]);
  });

  it('asks again in the default mode when the browser did not open, and says so in Bengali when it fails', async () => {
    // The fake now reports that the address did not open, which leads to a second request in the
    // default mode. Replacing openUrl below covers the other failure, a rejected call.
    share.urlOpens = false;
    await opener.openExternalLink('https://x.test', bengali);
    expect(share.openedUrls.map((u) => u.mode)).toEqual(['external', 'default']);
    share.openUrl = () => Promise.reject(new Error('no browser'));
    await opener.openExternalLink('https://x.test', bengali);
    expect(errors).toEqual(['লিংক খোলা যায়নি']);
    await opener.openExternalLink('intent:x', bengali);
    expect(errors.at(-1)).toBe('অকার্যকর লিংক');
  });
});

describe('files', () => {
  it('opens a PDF in the viewer, naming it from its address when it has no name', async () => {
    await opener.openFileContent(
      file({ document_type: 'pdf', file_url: '/api/v1/front/contents/files/guide' }),
      english,
    );
    // The address ends in "guide" and the item has neither a name nor a title, so "guide.pdf"
    // serves as both title and file name. The viewer receives the full address, not the relative
    // one.
    expect(pushed).toEqual([
      {
        route: '/pdf-viewer',
        extra: {
          title: 'guide.pdf',
          endpointUrl: `${server.origin}/api/v1/front/contents/files/guide`,
          fileName: 'guide.pdf',
        },
      },
    ]);
    await opener.openFileContent(file({ title: 'Guide' }), english);
    expect(errors).toEqual(['File URL not available']);
  });

  it('downloads a file once, under a name safe for the file system, and opens the stored copy after that', async () => {
    const item = file({
      file_name: 'Report: Q1?.xlsx',
      file_url: '/api/v1/front/contents/files/quarterly-report.xlsx',
    });
    await opener.openFileContent(item, english);
    await opener.openFileContent(item, english);
    // Two openings but one download: the second uses the stored copy, although the progress
    // message is shown and hidden both times.
    expect(fetched.length).toBe(1);
    expect(share.openedFiles).toEqual(['Report: Q1?.xlsx', 'Report: Q1?.xlsx']);
    expect(progress).toEqual(['Downloading file...', 'hidden', 'Downloading file...', 'hidden']);
    const [dir] = await stored();
    // On disk ":" and "?" become "_", while the share service above still receives the original
    // name.
    expect(await files.list('temporary', `${HELP_FILES_DIR}/${dir}`)).toEqual(['Report_ Q1_.xlsx']);
  });

  // Both items are called "notes.csv", so a path built from the name alone would serve the first
  // download for the second item. The contents are read back to prove that the copies are not
  // mixed up.
  it('keeps two files of one name apart, by their addresses', async () => {
    const a = file({ file_name: 'notes.csv', file_url: '/api/v1/front/contents/files/somiti-list.csv' });
    const b = file({ file_name: 'notes.csv', file_url: '/api/v1/front/contents/files/claim-checklist.txt' });
    await opener.openFileContent(a, english);
    await opener.openFileContent(b, english);
    expect(fetched.length).toBe(2);
    expect((await stored()).length).toBe(2);
    // The path is computed from the full address, as the opener sees it after resolveAddress; the
    // relative one would lead elsewhere.
    const text = async (url: string) =>
      (await files.read('temporary', helpFilePath(`${server.origin}${url}`, 'notes.csv')))!.text();
    expect(await text('/api/v1/front/contents/files/somiti-list.csv')).toContain(
      'Shapla Mohila Unnayan Somiti',
    );
    expect(await text('/api/v1/front/contents/files/claim-checklist.txt')).toContain('Claim checklist');
  });

  it('a cut-off download leaves no file to reuse and falls back to the address in the browser', async () => {
    // The server announces a package of 400,000 but stops at 150,000, so the download starts and
    // then breaks off.
    await server.api('/__test/app-update', {
      method: 'POST',
      json: { package: { size: 400_000, cutOffAt: 150_000 } },
    });
    const url = `${server.origin}/api/v1/front/app-version/package/x.apk`;
    await opener.downloadAndOpenFile('x.bin', english, url);
    expect(await files.read('temporary', helpFilePath(url, 'x.bin'))).toBeUndefined();
    // The second path segment is the directory belonging to this address. It must be empty, as a
    // partial file there could be taken for a finished copy at the next opening.
    expect(
      await files.list('temporary', `${HELP_FILES_DIR}/${helpFilePath(url, 'x.bin').split('/')[1]}`),
    ).toEqual([]);
    expect(share.openedUrls).toEqual([{ url, mode: 'external' }]);
    expect(progress).toEqual(['Downloading file...', 'hidden']);
    // With the browser failing too, no way to open the file is left, and only then does the user
    // see an error.
    share.openUrl = () => Promise.reject(new Error('no browser'));
    await opener.downloadAndOpenFile('x.bin', english, url);
    expect(errors).toEqual(['Failed to download file']);
  });

  it('a file that nothing opens goes to the browser; an address of another scheme is never fetched or opened', async () => {
    share.fileOpens = false;
    await opener.openFileContent(
      file({ file_name: 'a.txt', file_url: '/api/v1/front/contents/files/claim-checklist.txt' }),
      english,
    );
    expect(share.openedUrls.map((u) => u.url)).toEqual([
      `${server.origin}/api/v1/front/contents/files/claim-checklist.txt`,
    ]);
    // The count stays at the one download made above, so this address was refused before any
    // request, and the error is shown without trying the browser.
    await opener.downloadAndOpenFile('a.txt', english, 'javascript:alert(1)');
    expect(fetched.length).toBe(1);
    expect(errors).toEqual(['Failed to download file']);
  });
});
