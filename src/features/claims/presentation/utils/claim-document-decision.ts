import { LocalFile } from '../../../../core/files/local-file';
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { FileStore } from '../../../../platform/file-store/file-store';

/** What a caller asks to be shown: a claim document or photo. */
export interface ClaimDocumentRequest {
  title: string;
  url?: string;
  filePath?: string;
  fileName?: string;
  isPdf?: boolean;
}

/** The map the shared PDF viewer screen reads from its route's extra value. */
export interface PdfViewerRouteExtra {
  title: string;
  endpointUrl?: string;
  localFilePath?: string;
  fileName: string;
}

/** Where the image dialog takes its picture from, decided before it opens. */
export type ClaimImageSource =
  | { readonly kind: 'local'; readonly file: LocalFile }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'none' };

export interface ClaimImageRequest {
  readonly title: string;
  readonly fileName: string;
  readonly localPath: string;
  readonly resolvedUrl: string;
  readonly source: ClaimImageSource;
}

export type ClaimDocumentDecision =
  | { readonly kind: 'pdf'; readonly extra: PdfViewerRouteExtra }
  | { readonly kind: 'image'; readonly image: ClaimImageRequest }
  | { readonly kind: 'nothing' };

export interface ClaimDocumentDecisionDeps {
  readonly files: FileStore;
  readonly imageUrls: ImageUrlContext;
}

const TAG = 'ClaimDocumentViewer';
const PDF_MAGIC = '%PDF-';
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];

const lastPart = (text: string) => text.slice(text.lastIndexOf('/') + 1);

async function fileExists(deps: ClaimDocumentDecisionDeps, file: LocalFile | undefined): Promise<boolean> {
  if (!file) return false;
  try {
    return await deps.files.exists(file.folder, file.relativePath);
  } catch (e) {
    debugLog(`[${TAG}] Could not check ${file.relativePath}: ${errorText(e)}`);
    return false;
  }
}

/** Whether a stored file begins with "%PDF-"; a short or unreadable file does not. Reads five bytes at most. */
async function startsAsPdf(deps: ClaimDocumentDecisionDeps, file: LocalFile): Promise<boolean> {
  try {
    const blob = await deps.files.read(file.folder, file.relativePath);
    if (!blob || blob.size < PDF_MAGIC.length) return false;
    const head = new Uint8Array(await blob.slice(0, PDF_MAGIC.length).arrayBuffer());
    return String.fromCharCode(...head) === PDF_MAGIC;
  } catch (e) {
    debugLog(`[${TAG}] Could not read ${file.relativePath}: ${errorText(e)}`);
    return false;
  }
}

/**
 * Decides how a claim document is shown: a PDF goes to the shared PDF viewer, anything else that
 * can be shown opens as an image; nothing to show gives nothing. A PDF is told by the flag, by
 * its name, path or URL, and only then by the first five bytes of a local file.
 */
export async function decideClaimDocument(
  request: ClaimDocumentRequest,
  deps: ClaimDocumentDecisionDeps,
): Promise<ClaimDocumentDecision> {
  let url = (request.url ?? '').trim();
  let path = (request.filePath ?? '').trim();
  // A phone file handed over as the URL (a local document's "effective URL") is the local path.
  if (path === '' && LocalFile.fromPath(url)) {
    path = url;
    url = '';
  }
  const resolved = url === '' ? '' : (resolveImageUrl(url, deps.imageUrls) ?? url);

  let name = (request.fileName ?? '').trim();
  if (name === '') {
    if (path !== '') name = lastPart(path);
    else if (resolved !== '') name = lastPart(resolved).split('?')[0] ?? '';
  }
  if (name === '') name = 'document';

  const file = path !== '' ? LocalFile.fromPath(path) : undefined;
  let exists: boolean | undefined;
  const localExists = async () => (exists ??= await fileExists(deps, file));

  const lower = { name: name.toLowerCase(), path: path.toLowerCase(), resolved: resolved.toLowerCase() };
  let pdf =
    request.isPdf === true ||
    lower.name.endsWith('.pdf') ||
    lower.path.endsWith('.pdf') ||
    lower.resolved.endsWith('.pdf') ||
    lower.resolved.includes('.pdf?') ||
    lower.resolved.includes('.pdf#');
  if (!pdf && file && (await localExists())) pdf = await startsAsPdf(deps, file);

  if (pdf) {
    return {
      kind: 'pdf',
      extra: {
        title: request.title,
        endpointUrl: resolved === '' ? undefined : resolved,
        localFilePath: path === '' ? undefined : path,
        fileName: lower.name.endsWith('.pdf') ? name : `${name}.pdf`,
      },
    };
  }

  const looksLikeImage =
    IMAGE_ENDINGS.some((e) => lower.name.endsWith(e) || lower.path.endsWith(e)) ||
    IMAGE_ENDINGS.some((e) => lower.resolved.includes(e));
  const somethingToShow = path !== '' ? (await localExists()) || resolved !== '' : resolved !== '';
  if (!looksLikeImage && !somethingToShow) return { kind: 'nothing' };

  let source: ClaimImageSource = { kind: 'none' };
  if (file && (await localExists())) source = { kind: 'local', file };
  else if (/^https?:\/\//i.test(resolved)) source = { kind: 'network', url: resolved };
  return {
    kind: 'image',
    image: { title: request.title, fileName: name, localPath: path, resolvedUrl: resolved, source },
  };
}
