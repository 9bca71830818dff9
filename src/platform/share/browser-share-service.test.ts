// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareService } from './browser-share-service';

/**
 * Names of clicked links and addresses passed to `window.open`, both emptied before each test.
 */
let downloads: string[];
let tabs: string[];

beforeEach(() => {
  downloads = [];
  tabs = [];
  let n = 0;
  // jsdom has no object addresses; each file gets a random one, as in a browser.
  URL.createObjectURL = () => `blob:http://127.0.0.1/${++n}-random`;
  URL.revokeObjectURL = () => undefined;
  // Spying on the prototype catches any link, however it was made. It takes a plain function,
  // since an arrow function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  // `openFile` reads null from `window.open` as nothing opened, so the stub returns an object to
  // make it resolve true.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    tabs.push(String(url));
    return {} as Window;
  });
});
// Restores `click` and `window.open`. The two `URL` functions are plain assignments and stay until
// the next `beforeEach` replaces them.
afterEach(() => vi.restoreAllMocks());

const bytes = new Uint8Array([1, 2, 3]);

describe('BrowserShareService.openFile', () => {
  it.each([
    ['Report_ Q1_.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['premium-rates.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['somiti-list.csv', 'text/csv'],
    ['document', 'application/octet-stream'],
  ])('hands %s to the download manager under its own name', async (fileName, mimeType) => {
    const share = new BrowserShareService();
    expect(await share.openFile({ bytes, fileName, mimeType })).toBe(true);
    // A second hand-over of the same file must keep the same name, with no trace of its address.
    expect(await share.openFile({ bytes, fileName, mimeType })).toBe(true);
    expect(downloads).toEqual([fileName, fileName]);
    expect(tabs).toEqual([]);
  });

  it.each([
    ['guide.pdf', 'application/pdf'],
    ['claim-checklist.txt', 'text/plain'],
  ])('opens %s, which a tab shows, in a new tab', async (fileName, mimeType) => {
    expect(await new BrowserShareService().openFile({ bytes, fileName, mimeType })).toBe(true);
    expect(tabs).toHaveLength(1);
    expect(downloads).toEqual([]);
  });
});
