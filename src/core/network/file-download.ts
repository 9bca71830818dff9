import type { FileStore, StorageFolder } from '../../platform/file-store/file-store';
import { realSetTimer, type SetTimer } from '../utils/set-timer';

// The downloads' timer, where their callers have always found it.
export { realSetTimer, type SetTimer };

/** A transfer that did not complete; its message is what the caller reports. */
export class FileDownloadError extends Error {
  constructor(
    message: string,
    /** The reply's status, when one came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'FileDownloadError';
  }
}

export interface FileDownloadRequest {
  url: string;
  store: Pick<FileStore, 'createWriter' | 'move' | 'delete'>;
  folder: StorageFolder;
  /** Where the complete file ends up; an older file there is replaced only by a complete one. */
  path: string;
  /** Where the bytes go while they arrive. */
  scratchPath: string;
  /** A plain client: no base address, no token, no language header, no retries. */
  fetch: typeof fetch;
  /** Longest wait for the reply's headers. */
  connectTimeoutMs: number;
  /** Longest wait between two pieces of the body. */
  idleTimeoutMs: number;
  setTimer?: SetTimer;
  /** Received bytes and the total the reply announced (-1 when it announced none). */
  onProgress?: (received: number, total: number) => void;
  /** Refuses an address, the asked one or the one redirects ended at: the refusal's text, else nothing. */
  refuseAddress?: (url: string) => string | undefined;
}

export interface DownloadedFile {
  bytes: number;
  /** The address the reply came from, after redirects. */
  finalUrl: string;
}

/**
 * Streams a reply body into the file store: each piece is written as it arrives, so the content is
 * never held in memory whole, and the file appears under its name only once it is complete. A
 * failed transfer leaves nothing behind.
 */
export async function downloadToFile(req: FileDownloadRequest): Promise<DownloadedFile> {
  const setTimer = req.setTimer ?? realSetTimer;
  const refused = req.refuseAddress?.(req.url);
  if (refused) throw new FileDownloadError(refused);
  const abort = new AbortController();
  let timedOut: string | undefined;
  let cancelTimer: () => void = () => undefined;
  const arm = (ms: number, what: string) => {
    cancelTimer();
    cancelTimer = setTimer(ms, () => {
      timedOut = what;
      abort.abort();
    });
  };
  const failure = (e: unknown): FileDownloadError => {
    if (e instanceof FileDownloadError) return e;
    if (timedOut) return new FileDownloadError(timedOut);
    return new FileDownloadError(e instanceof Error ? e.message : String(e));
  };

  arm(req.connectTimeoutMs, `Connection timed out after ${req.connectTimeoutMs / 1000} s`);
  let response: Response;
  try {
    response = await req.fetch(req.url, { redirect: 'follow', signal: abort.signal, cache: 'no-store' });
  } catch (e) {
    cancelTimer();
    throw failure(e);
  }
  const finalUrl = response.url || req.url;
  const refusedFinal = req.refuseAddress?.(finalUrl);
  if (refusedFinal || response.status < 200 || response.status > 299 || !response.body) {
    cancelTimer();
    abort.abort();
    if (refusedFinal) throw new FileDownloadError(refusedFinal);
    throw new FileDownloadError(`The server answered with status ${response.status}`, response.status);
  }
  const announced = Number(response.headers.get('content-length') ?? '');
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : -1;

  const writer = await req.store.createWriter(req.folder, req.scratchPath);
  let received = 0;
  try {
    const reader = response.body.getReader();
    for (;;) {
      arm(req.idleTimeoutMs, `No data received for ${req.idleTimeoutMs / 1000} s`);
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      received += value.byteLength;
      req.onProgress?.(received, total);
    }
    cancelTimer();
    if (total > 0 && received < total)
      throw new FileDownloadError(`Connection closed after ${received} of ${total} bytes`);
    await writer.close();
  } catch (e) {
    cancelTimer();
    abort.abort();
    await writer.abort();
    throw failure(e);
  }
  try {
    await req.store.move(
      { folder: req.folder, path: req.scratchPath },
      { folder: req.folder, path: req.path },
    );
  } catch (e) {
    // The complete copy could not take its name; it is of no use under the scratch name.
    await req.store.delete(req.folder, req.scratchPath).catch(() => undefined);
    throw failure(e);
  }
  return { bytes: received, finalUrl };
}
