/** What a save to the downloads reports; each member only when the platform knows it. */
export interface SavedDownload {
  /** Where the copy went; "content://" addresses are opened with `openContentUri`. */
  uri?: string;
  displayName?: string;
  path?: string;
}

/** A refusal of the downloads saver; `code` "PERMISSION_DENIED" means storage permission is missing. */
export class DownloadsSaverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadsSaverError';
  }
}

/** The "downloads_saver" channel: saves a copy of a file into the phone's downloads. */
export interface DownloadsSaver {
  /** Undefined when the platform saved nothing it can describe (the caller then writes the file itself). */
  saveToDownloads(args: {
    bytes: Uint8Array;
    fileName: string;
    mimeType: string;
  }): Promise<SavedDownload | undefined>;
  /** True when a viewer application opened the address. */
  openContentUri(args: { uri: string; mimeType: string }): Promise<boolean>;
  /** Asks for storage permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
}
