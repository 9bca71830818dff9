import { PICKED_FILES_FOLDER } from '../../platform/file-picker/file-picker';
import { parseLocalFilePath } from '../../platform/file-store/store-path';
import { appServices, installedAppServices } from '../app-services';
import { EnvironmentConfig } from '../config/environment-config';

/**
 * The application's own media folders in its documents folder: the only local paths a reference may
 * name. Picked photos and documents are copies in `PICKED_FILES_FOLDER`, so a claim restored after a
 * reload still finds them.
 */
export const LOCAL_MEDIA_FOLDERS: readonly string[] = [
  'captured_images',
  'enrollment_drafts_media',
  PICKED_FILES_FOLDER,
];

/** Keys under which a reference map may hold its path, tried in this order. */
export const IMAGE_REFERENCE_KEYS: readonly string[] = [
  'url',
  'image_url',
  'nid_front_image_url',
  'path',
  'photo_url',
  'image',
  'file_url',
  'file_path',
  'full_url',
  'src',
  'link',
  'original',
  'preview',
  'file',
  'nid_front',
];

const LOOPBACK_MARKERS = ['://localhost', '://127.0.0.1', '://10.0.2.2'];
const STORAGE_FOLDERS = ['enrollments', 'claims', 'photos', 'uploads'];
const PHONE_STORAGE_PREFIXES = ['/data/', '/storage/emulated/', 'file://', 'content://'];
const MAX_DEPTH = 8;

export interface ImageUrlContext {
  /** The server root, e.g. "https://api.example.com" (no trailing slash needed). */
  serverRoot: () => string;
  /** Whether a file exists in the documents folder, answered at once; a failure counts as missing. */
  documentFileExists: (path: string) => boolean;
}

/** The run's server root and file store; records read from JSON have no other way to reach them. */
export const defaultImageUrlContext: ImageUrlContext = {
  serverRoot: () => (installedAppServices()?.environment ?? EnvironmentConfig).apiBaseUrl,
  documentFileExists: (path) => appServices().platform.fileStore.fileExistsSync?.('documents', path) ?? false,
};

function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function lookup(map: Record<string, unknown> | Map<unknown, unknown>, key: string): unknown {
  return map instanceof Map ? map.get(key) : map[key];
}

/** A full local path of a file in one of the media folders that exists now; anything else is not local. */
function isExistingLocalMedia(text: string, ctx: ImageUrlContext): boolean {
  const local = parseLocalFilePath(text);
  if (!local || local.folder !== 'documents') return false;
  const top = local.path.split('/')[0] ?? '';
  if (!LOCAL_MEDIA_FOLDERS.includes(top)) return false;
  try {
    return ctx.documentFileExists(local.path);
  } catch {
    return false;
  }
}

function rewriteLoopback(text: string, serverRoot: string): string {
  if (!LOOPBACK_MARKERS.some((m) => text.includes(m))) return text;
  let url: URL;
  let root: URL;
  try {
    url = new URL(text);
    root = new URL(serverRoot);
  } catch {
    return text;
  }
  url.protocol = root.protocol;
  url.hostname = root.hostname;
  if (root.port !== '') url.port = root.port;
  return url.toString();
}

/** Storage prefixes of the server roots seen, by root; null where a root is no bare origin. */
const storagePrefixes = new Map<string, string | null>();

/**
 * "{origin}/storage/" when the root is a bare origin spelt as the URL parser spells it; an address
 * starting so names the root's own host and port, so the rewrites below would leave it as it is.
 */
function storagePrefixOf(serverRoot: string): string | undefined {
  let prefix = storagePrefixes.get(serverRoot);
  if (prefix === undefined) {
    prefix = null;
    try {
      const url = new URL(serverRoot);
      const origin = `${url.protocol}//${url.host}`;
      const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
      if (bare && (serverRoot === origin || serverRoot === `${origin}/`)) prefix = `${origin}/storage/`;
    } catch {
      // No URL: addresses under it take the parsing path, which keeps them as they are.
    }
    if (storagePrefixes.size >= 8) storagePrefixes.clear();
    storagePrefixes.set(serverRoot, prefix);
  }
  return prefix ?? undefined;
}

// Path characters the URL parser writes back unchanged; a dot segment or an encoded dot it would fold.
const PLAIN_PATH = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/%]*$/;
const FOLDED_DOTS = /(^|\/)\.|%2e/i;

/**
 * Whether an address is already in the form the parsing path gives it: under the root's own
 * storage folder, in plain path characters. The common case, answered without parsing.
 */
function isCanonicalStorageAddress(text: string, serverRoot: string): boolean {
  const prefix = storagePrefixOf(serverRoot);
  if (prefix === undefined || !text.startsWith(prefix)) return false;
  const rest = text.slice(prefix.length);
  return PLAIN_PATH.test(rest) && !FOLDED_DOTS.test(rest);
}

function resolveAbsolute(text: string, serverRoot: string): string {
  if (isCanonicalStorageAddress(text, serverRoot)) return text;
  const rewritten = rewriteLoopback(text, serverRoot);
  let url: URL;
  try {
    url = new URL(rewritten);
  } catch {
    return rewritten;
  }
  if (url.pathname.startsWith('/storage/')) return rewritten;
  if (STORAGE_FOLDERS.some((f) => url.pathname.startsWith(`/${f}/`))) {
    url.pathname = `/storage${url.pathname}`;
    return url.toString();
  }
  return rewritten;
}

/** The text form of a value that is not a map; values with no meaningful text (or nested too deep) give undefined. */
function textOf(value: unknown, depth = 0): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (Array.isArray(value)) {
    if (depth >= MAX_DEPTH) return undefined;
    return (value as unknown[]).map((v) => textOf(v, depth + 1) ?? '').join(',');
  }
  return undefined;
}

function resolve(value: unknown, ctx: ImageUrlContext, depth: number): string | undefined {
  if (value === null || value === undefined || depth > MAX_DEPTH) return undefined;
  if (isMap(value) && !(value instanceof Date)) {
    for (const key of IMAGE_REFERENCE_KEYS) {
      const found = lookup(value, key);
      if (found !== null && found !== undefined) return resolve(found, ctx, depth + 1);
    }
    return undefined;
  }
  const raw = textOf(value, depth);
  if (raw === undefined) return undefined;
  let text = raw.trim();
  if (text === '' || text === 'null') return undefined;
  text = text.replace(/\\/g, '/');

  if (text.startsWith('{') && text.endsWith('}')) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isMap(decoded) ? resolve(decoded, ctx, depth + 1) : undefined;
  }

  const lower = text.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://'))
    return resolveAbsolute(text, ctx.serverRoot());

  if (isExistingLocalMedia(text, ctx)) return text;
  // A reference to the phone's own storage whose file is not there (or not ours to show).
  if (PHONE_STORAGE_PREFIXES.some((p) => lower.startsWith(p))) return undefined;
  // Any other scheme (blob:, data:, javascript:, ...) is no path on the server.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;

  let path = text.startsWith('/') ? text.slice(1) : text;
  if (!path.startsWith('storage/') && STORAGE_FOLDERS.some((f) => path.startsWith(`${f}/`))) {
    path = `storage/${path}`;
  }
  const root = ctx.serverRoot();
  return `${root}${root.endsWith('/') ? '' : '/'}${path}`;
}

/**
 * Turns any photo or document reference the server or the local store holds (absolute URL,
 * server path, JSON text or map) into an absolute URL, or into the local path of an existing
 * file in the application's own media folders; anything unusable gives undefined.
 */
export function resolveImageUrl(
  value: unknown,
  ctx: ImageUrlContext = defaultImageUrlContext,
): string | undefined {
  try {
    return resolve(value, ctx, 0);
  } catch {
    return undefined;
  }
}
