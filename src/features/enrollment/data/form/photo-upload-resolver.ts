import type { AxiosInstance } from 'axios';
import { isHttpFailure } from '../../../../core/network/http-failure';
import { LOCAL_MEDIA_FOLDERS, resolveImageUrl } from '../../../../core/utils/image-url';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { readOwnFile, type OwnFile } from '../../../../core/utils/own-file';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { sha256Hex } from '../../../../core/utils/sha256';

/** Server photos downloaded for later submissions, in the temporary folder. */
export const MEDIA_CACHE_FOLDER = 'resubmit_media_cache';

/** A photo file found for the form: where it lies and its content (read lazily where the store allows). */
export type ResolvedPhoto = OwnFile;

export interface DownloadReply {
  status: number;
  bytes: Uint8Array;
}

/** Fetches a URL as bytes; a reply with a status outside 200 to 299 gives that status and no bytes. */
export type PhotoDownloader = (url: string) => Promise<DownloadReply>;

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array();
}

/**
 * Downloads through the application's HTTP client, so a photo gets what every request gets: the
 * bearer token only on the API's own origin (also across redirects), one token refresh and a
 * second try on 401, and the retries of a GET after transport failures. A transport failure
 * still fails the call.
 */
export function pipelinePhotoDownloader(http: AxiosInstance): PhotoDownloader {
  return async (url) => {
    try {
      // Any type: the server may send the photo as it stored it.
      const reply = await http.get<ArrayBuffer>(url, {
        headers: { Accept: '*/*' },
        responseType: 'arraybuffer',
      });
      return { status: reply.status, bytes: bytesOf(reply.data) };
    } catch (e) {
      if (isHttpFailure(e) && e.response) return { status: e.response.status, bytes: new Uint8Array() };
      throw e;
    }
  };
}

export interface PhotoResolverOptions {
  /** The application's HTTP client (see `pipelinePhotoDownloader`). */
  http: AxiosInstance;
  /** The file store of the photos. */
  files: () => FileStore;
}

const isHttpUrl = (text: string) => /^https?:\/\//i.test(text);

/** The cache file of a URL: the photo's label and a hash of the whole URL, so each photo has its own file. */
export function cacheFileName(label: string, url: string): string {
  const safeLabel = label.replace(/[^a-zA-Z0-9_]/g, '_');
  const ext = url.toLowerCase().endsWith('.png') ? '.png' : '.jpg';
  return `${safeLabel}_${sha256Hex(url)}${ext}`;
}

/**
 * Finds the file to upload for a photo reference. Only the application's own photo folders
 * are read: a path from anywhere else (say, one a server record carried) is never uploaded.
 */
export class PhotoUploadResolver {
  private readonly files: () => FileStore;
  private readonly download: PhotoDownloader;

  constructor(options: PhotoResolverOptions) {
    this.files = options.files;
    this.download = pipelinePhotoDownloader(options.http);
  }

  /** An existing, non-empty file in one of the application's photo folders, or nothing. */
  ownPhotoFile(reference: string): Promise<ResolvedPhoto | undefined> {
    return readOwnFile(this.files(), reference, LOCAL_MEDIA_FOLDERS);
  }

  /**
   * The file for a photo of the form. For a resubmission a server URL gives nothing (the
   * server has the photo and gets its URL field); otherwise a server photo is downloaded.
   */
  async resolveForUpload(
    reference: string | undefined,
    label: string,
    isResubmit: boolean,
  ): Promise<ResolvedPhoto | undefined> {
    const ref = (reference ?? '').trim();
    if (ref === '') return undefined;
    if (isResubmit) return isHttpUrl(ref) ? undefined : this.ownPhotoFile(ref);
    return this.resolveAsFile(ref, label);
  }

  /** An own local file, else a cached or freshly downloaded copy of the server photo, else nothing. */
  async resolveAsFile(reference: string, label: string): Promise<ResolvedPhoto | undefined> {
    const own = await this.ownPhotoFile(reference);
    if (own) return own;
    const url = resolveImageUrl(reference);
    if (!url || !isHttpUrl(url)) return undefined;
    try {
      const files = this.files();
      const path = `${MEDIA_CACHE_FOLDER}/${cacheFileName(label, url)}`;
      const cached = await files.read('temporary', path);
      if (cached && cached.size > 0) return { folder: 'temporary', path, blob: cached };
      const reply = await this.download(url);
      if (reply.status !== 200 || reply.bytes.length === 0) return undefined;
      await files.write('temporary', path, reply.bytes);
      const written = await files.read('temporary', path);
      return written && written.size > 0 ? { folder: 'temporary', path, blob: written } : undefined;
    } catch (error) {
      debugLog(
        `[PhotoUploadResolver] Error resolving/downloading photo (${label}) from ${url}: ${errorText(error)}`,
      );
      return undefined;
    }
  }
}
