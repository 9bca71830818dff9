import axios from 'axios';
import { Configurations } from '../../../../app/network-setup/configurations';
import { EnvironmentConfig } from '../../../../core/config/environment-config';
import { mayCarryToken } from '../../../../core/network/interceptors/url-policy';
import { PrefKeys, SharedPrefsService } from '../../../../core/services/storage/shared-prefs-service';
import { LOCAL_MEDIA_FOLDERS } from '../../../../core/utils/image-url';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { readOwnFile, type OwnFile } from '../../../../core/utils/own-file';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { platform } from '../../../../platform/platform';
import { sha256Hex } from './url-hash';

/** Server photos downloaded for later submissions, in the temporary folder. */
export const MEDIA_CACHE_FOLDER = 'resubmit_media_cache';

/** A photo file found for the form: where it lies and its content (read lazily where the store allows). */
export type ResolvedPhoto = OwnFile;

export interface DownloadReply {
  status: number;
  bytes: Uint8Array;
}

/** Fetches a URL as bytes with the given headers; no base URL, no token refresh, no retry. */
export type PhotoDownloader = (url: string, headers: Record<string, string>) => Promise<DownloadReply>;

/** A client of its own for server photos: only the time-outs of the configuration. */
export const defaultPhotoDownloader: PhotoDownloader = async (url, headers) => {
  const reply = await axios.get<ArrayBuffer>(url, {
    headers,
    responseType: 'arraybuffer',
    timeout: Configurations.connectTimeout + Configurations.receiveTimeout,
    validateStatus: () => true,
    maxRedirects: 5,
    // The token never follows a redirect away from the API's own origin.
    beforeRedirect: (redirect: Record<string, unknown>) => {
      const port =
        typeof redirect.port === 'string' || typeof redirect.port === 'number' ? `:${redirect.port}` : '';
      const target = `${String(redirect.protocol)}//${String(redirect.hostname)}${port}/`;
      if (mayCarryApiToken(target)) return;
      const sent = redirect.headers as Record<string, unknown> | undefined;
      if (!sent) return;
      for (const key of Object.keys(sent)) if (key.toLowerCase() === 'authorization') delete sent[key];
    },
  });
  const data: unknown = reply.data;
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array();
  return { status: reply.status, bytes };
};

export interface PhotoResolverOptions {
  files?: () => FileStore;
  download?: PhotoDownloader;
}

const isHttpUrl = (text: string) => /^https?:\/\//i.test(text);

/** The cache file of a URL: the photo's label and a hash of the whole URL, so each photo has its own file. */
export function cacheFileName(label: string, url: string): string {
  const safeLabel = label.replace(/[^a-zA-Z0-9_]/g, '_');
  const ext = url.toLowerCase().endsWith('.png') ? '.png' : '.jpg';
  return `${safeLabel}_${sha256Hex(url)}${ext}`;
}

/** Whether a request to the URL may carry the officer's token: only to the API server's own origin. */
function mayCarryApiToken(url: string): boolean {
  return mayCarryToken(url, Configurations.baseUrl, EnvironmentConfig.isDev);
}

function knownAccessToken(): string {
  return Configurations.accessToken || SharedPrefsService.getString(PrefKeys.accessToken) || '';
}

/**
 * Finds the file to upload for a photo reference. Only the application's own photo folders
 * are read: a path from anywhere else (say, one a server record carried) is never uploaded.
 */
export class PhotoUploadResolver {
  private readonly files: () => FileStore;
  private readonly download: PhotoDownloader;

  constructor(options: PhotoResolverOptions = {}) {
    this.files = options.files ?? (() => platform().fileStore);
    this.download = options.download ?? defaultPhotoDownloader;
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
    const url = Configurations.resolveImageUrl(reference);
    if (!url || !isHttpUrl(url)) return undefined;
    try {
      const files = this.files();
      const path = `${MEDIA_CACHE_FOLDER}/${cacheFileName(label, url)}`;
      const cached = await files.read('temporary', path);
      if (cached && cached.size > 0) return { folder: 'temporary', path, blob: cached };
      const headers: Record<string, string> = {};
      const token = knownAccessToken();
      if (token && mayCarryApiToken(url)) headers.Authorization = `Bearer ${token}`;
      const reply = await this.download(url, headers);
      if (reply.status !== 200 || reply.bytes.length === 0) return undefined;
      await files.write('temporary', path, reply.bytes);
      const written = await files.read('temporary', path);
      return written && written.size > 0 ? { folder: 'temporary', path, blob: written } : undefined;
    } catch (error) {
      debugLog(`Error resolving/downloading photo (${label}) from ${url}: ${errorText(error)}`);
      return undefined;
    }
  }
}
