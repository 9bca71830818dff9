import { clickDownloadLink } from '../downloads-saver/download-link';
import type { ShareService } from './share-service';

/** What a browser tab shows itself; any other file is the download manager's. */
const shownInATab = (mimeType: string) =>
  mimeType === 'application/pdf' || mimeType === 'text/plain' || mimeType.startsWith('image/');

/** How long a handed-over file's address lives: the tab or the download manager has read it by then. */
const KEEP_ADDRESS_MS = 60_000;

/** Web Share, the async clipboard and new tabs. */
export class BrowserShareService implements ShareService {
  private fileOf(args: { bytes: Uint8Array; fileName: string; mimeType: string }): File {
    return new File([args.bytes as Uint8Array<ArrayBuffer>], args.fileName, { type: args.mimeType });
  }

  canShareFiles(): boolean {
    if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({
        files: [new File([new Uint8Array(1)], 'probe.pdf', { type: 'application/pdf' })],
      });
    } catch {
      return false;
    }
  }

  async shareFile(args: {
    bytes: Uint8Array;
    fileName: string;
    mimeType: string;
    text: string;
    subject?: string;
  }): Promise<boolean> {
    if (!this.canShareFiles()) throw new Error('This browser cannot share files');
    try {
      await navigator.share({ files: [this.fileOf(args)], text: args.text, title: args.subject });
      return true;
    } catch (e) {
      // Closing the share sheet is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  }

  async copyText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and insecure pages: a hidden text field and the copy command.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('The clipboard is not available');
  }

  openUrl(url: string, mode: 'external' | 'default'): Promise<boolean> {
    const opened = window.open(url, mode === 'external' ? '_blank' : '_self');
    if (opened && mode === 'external') opened.opener = null;
    return Promise.resolve(mode === 'default' || opened !== null);
  }

  /**
   * A file a tab can show opens in a new tab; any other goes to the download manager under its
   * own name (a tab would hand it on under the random name of its address).
   */
  openFile(args: { bytes: Uint8Array; fileName: string; mimeType: string }): Promise<boolean> {
    const file = this.fileOf(args);
    if (!shownInATab(args.mimeType)) {
      clickDownloadLink(file, args.fileName, KEEP_ADDRESS_MS);
      return Promise.resolve(true);
    }
    const url = URL.createObjectURL(file);
    const opened = window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), KEEP_ADDRESS_MS);
    return Promise.resolve(opened !== null);
  }
}
