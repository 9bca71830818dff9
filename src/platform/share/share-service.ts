/** The platform share sheet, clipboard, link opener and file opener. */
export interface ShareService {
  /** False when this platform cannot share files (the caller offers something else). */
  canShareFiles(): boolean;
  /** Opens the share sheet with one file. Resolves false when the officer closed it without sharing. */
  shareFile(args: {
    bytes: Uint8Array;
    fileName: string;
    mimeType: string;
    text: string;
    subject?: string;
  }): Promise<boolean>;
  copyText(text: string): Promise<void>;
  /** Opens an address in a browser; false when nothing was opened. */
  openUrl(url: string, mode: 'external' | 'default'): Promise<boolean>;
  /** Opens a file with whatever the platform offers; false when nothing opened it. */
  openFile(args: { bytes: Uint8Array; fileName: string; mimeType: string }): Promise<boolean>;
}
