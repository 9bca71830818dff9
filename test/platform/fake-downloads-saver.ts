import {
  DownloadsSaverError,
  type DownloadsSaver,
  type SavedDownload,
} from '../../src/platform/downloads-saver/downloads-saver';

/** The downloads saver for tests: answers as the test says and records the calls. */
export class FakeDownloadsSaver implements DownloadsSaver {
  readonly saved: { fileName: string; size: number; mimeType: string }[] = [];
  /** 'ok' returns `answer`; 'none' returns nothing; 'denied' refuses with PERMISSION_DENIED until permission is granted. */
  mode: 'ok' | 'none' | 'denied' = 'ok';
  answer: SavedDownload | undefined;
  grantPermission = false;
  permissionAsked = 0;
  contentUriOpens = false;
  readonly openedUris: string[] = [];

  saveToDownloads(args: {
    bytes: Uint8Array;
    fileName: string;
    mimeType: string;
  }): Promise<SavedDownload | undefined> {
    if (this.mode === 'denied')
      return Promise.reject(new DownloadsSaverError('PERMISSION_DENIED', 'Storage permission denied'));
    this.saved.push({ fileName: args.fileName, size: args.bytes.length, mimeType: args.mimeType });
    return Promise.resolve(this.mode === 'ok' ? (this.answer ?? { displayName: args.fileName }) : undefined);
  }
  openContentUri(args: { uri: string }): Promise<boolean> {
    this.openedUris.push(args.uri);
    return Promise.resolve(this.contentUriOpens);
  }
  requestStoragePermission(): Promise<boolean> {
    this.permissionAsked++;
    if (this.grantPermission) this.mode = 'ok';
    return Promise.resolve(this.grantPermission);
  }
}
