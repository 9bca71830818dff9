import { clickDownloadLink } from './download-link';
import type { DownloadsSaver, SavedDownload } from './downloads-saver';

/**
 * A browser cannot write into the phone's downloads folder itself: it hands the file to its own
 * download manager, which decides the folder and any renaming and reports nothing back. So the
 * answer carries the name only, never a path or an address that could be opened later.
 */
export class BrowserDownloadsSaver implements DownloadsSaver {
  saveToDownloads(args: {
    bytes: Uint8Array;
    fileName: string;
    mimeType: string;
  }): Promise<SavedDownload | undefined> {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    const blob = new Blob([args.bytes as Uint8Array<ArrayBuffer>], { type: args.mimeType });
    clickDownloadLink(blob, args.fileName, 60_000);
    return Promise.resolve({ displayName: args.fileName });
  }

  openContentUri(): Promise<boolean> {
    // There are no content addresses in a browser.
    return Promise.resolve(false);
  }

  requestStoragePermission(): Promise<boolean> {
    // Downloads need no permission in a browser.
    return Promise.resolve(true);
  }
}
