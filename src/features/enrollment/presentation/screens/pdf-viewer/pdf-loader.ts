import { AxiosError, type AxiosInstance } from 'axios';
import { SOCKET_FAILURE_CODES } from '../../../../../core/network/http-failure';
import { asText } from '../../../../../core/utils/as-text';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { localFilePath, parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import { PdfErrors, type PdfErrorInfo } from './pdf-error-info';

export interface PdfViewerInputs {
  title: string;
  endpointUrl?: string;
  localFilePath?: string;
  fileName: string;
}

export type PdfLoadResult =
  { kind: 'loaded'; bytes: Uint8Array; file: string } | { kind: 'error'; error: PdfErrorInfo };

export interface PdfLoaderDeps {
  files: FileStore;
  /** The application's HTTP client (its URL resolution, token refresh and GET retries apply). */
  http: AxiosInstance;
  /** A photo or document reference turned into an absolute address, when it can be. */
  resolveReference: (reference: string) => string | undefined;
}

const MARKER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const HEADER_WINDOW = 1024;

/** True when "%PDF-" lies wholly within the first 1024 bytes. */
export function isValidPdf(bytes: Uint8Array): boolean {
  if (bytes.length < MARKER.length) return false;
  const end = Math.min(bytes.length, HEADER_WINDOW) - MARKER.length;
  for (let i = 0; i <= end; i++) {
    let hit = true;
    for (let j = 0; j < MARKER.length; j++)
      if (bytes[i + j] !== MARKER[j]) {
        hit = false;
        break;
      }
    if (hit) return true;
  }
  return false;
}

function bytesOf(body: unknown): Uint8Array | undefined {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return undefined;
}

function textOfBody(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  const bytes = bytesOf(body);
  if (bytes) return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  if (typeof body === 'string') return body;
  return '';
}

const LINE_END = /[\n\r\u2028\u2029]/g;

/** The next match of a fixed, case-insensitive pattern at or after `from` (-1 when none). */
function indexFrom(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? -1;
}

/**
 * The trimmed content of the first element `name` whose opening tag, content and closing tag
 * stand on one line, as `<name[^>]*>(.*?)</name>` finds it; undefined when none or when blank.
 * One pass: every search only moves forward, and openings that share their ">" share their fate.
 */
function firstElementText(name: string, text: string): string | undefined {
  const opening = new RegExp(`<${name}`, 'gi');
  const closing = new RegExp(`</${name}>`, 'gi');
  let from = 0;
  let lineEnd = -2;
  let close = -2;
  for (;;) {
    const open = indexFrom(opening, text, from);
    if (open < 0) return undefined;
    const gt = text.indexOf('>', open + name.length + 1);
    if (gt < 0) return undefined;
    if (lineEnd !== -1 && lineEnd <= gt) lineEnd = indexFrom(LINE_END, text, gt + 1);
    if (close !== -1 && close <= gt) close = indexFrom(closing, text, gt + 1);
    if (close >= 0 && (lineEnd < 0 || close < lineEnd)) {
      const inner = text.slice(gt + 1, close).trim();
      return inner ? inner : undefined;
    }
    from = gt + 1;
  }
}

/** A short human text from a reply that is not a PDF, or undefined. */
export function extractServerMessage(body: unknown): string | undefined {
  const raw = textOfBody(body);
  if (raw === undefined) return undefined;
  const text = raw.trim();
  if (!text) return undefined;
  if ((text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'))) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Not JSON after all: the reply has no message of its own.
      return undefined;
    }
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const map = decoded as Record<string, unknown>;
      const key = ['message', 'error', 'detail', 'msg', 'status_message'].find(
        (k) => map[k] !== undefined && map[k] !== null,
      );
      if (key) {
        // The text form gives nothing for a value nested too deep to be a message.
        const t = asText(map[key]).trim();
        if (t) return t;
      }
    }
    return undefined;
  }
  const lower = text.toLowerCase();
  if (lower.includes('<html') || lower.includes('<!doctype')) {
    return (
      firstElementText('title', text) ??
      firstElementText('h1', text) ??
      'Server returned a web page instead of a PDF.'
    );
  }
  return text.length < 250 && !text.includes('\n\n') ? text : undefined;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const SOCKET_CODES = new Set(SOCKET_FAILURE_CODES);

/** The error record of a failed HTTP request. */
export function parseHttpError(error: AxiosError): PdfErrorInfo {
  const response = error.response;
  const serverMessage = response ? extractServerMessage(response.data) : undefined;
  const status = response?.status;
  if (status === 401 || status === 403) return PdfErrors.accessRefused(status, serverMessage);
  if (status === 404) return PdfErrors.notFound(serverMessage);
  if (status !== undefined && status >= 500) return PdfErrors.serverError(status, serverMessage);
  const cause = (error as { cause?: unknown }).cause;
  const causeCode = (cause as { code?: unknown } | undefined)?.code;
  if (!response && TIMEOUT_CODES.has(error.code ?? '')) return PdfErrors.timeout();
  if (
    !response &&
    (error.code === AxiosError.ERR_NETWORK ||
      SOCKET_CODES.has(error.code ?? '') ||
      (typeof causeCode === 'string' && SOCKET_CODES.has(causeCode)))
  )
    return PdfErrors.noConnection(error.message);
  const underlying =
    cause instanceof Error
      ? cause.message
      : typeof cause === 'string'
        ? cause
        : cause === undefined
          ? undefined
          : asText(cause);
  return PdfErrors.otherRequestFailure(serverMessage, error.message || undefined, underlying);
}

const UNSAFE_NAME_CHARS = /[\\/:*?"<>|]/g;

/** The name of the temporary copy: the characters a file system refuses become "_". */
export function temporaryFileName(fileName: string): string {
  const name = fileName.replace(UNSAFE_NAME_CHARS, '_');
  // Names that cannot be a file at all fall back to the default.
  return name.trim() === '' || name === '.' || name === '..' ? 'document.pdf' : name;
}

/** The name a saved copy gets in the downloads. */
export function downloadFileName(fileName: string): string {
  let name = fileName.replace(UNSAFE_NAME_CHARS, '_').trim();
  if (!name) name = 'document.pdf';
  if (!name.toLowerCase().endsWith('.pdf')) name += '.pdf';
  return name;
}

/** The address the screen was given, as the error card and the link buttons use it. */
export function effectiveDisplayAddress(inputs: PdfViewerInputs): string {
  const endpoint = inputs.endpointUrl?.trim() ?? '';
  if (endpoint) return endpoint;
  return inputs.localFilePath?.trim() ?? '';
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

const isHttp = (s: string) => s.startsWith('http://') || s.startsWith('https://');

/** Reads a file on the phone; undefined when it does not exist. Paths outside our folders do not exist. */
async function readPhoneFile(files: FileStore, path: string): Promise<Uint8Array | undefined> {
  const where = parseLocalFilePath(path);
  if (!where) return undefined;
  if (!(await files.exists(where.folder, where.path))) return undefined;
  const blob = await files.read(where.folder, where.path);
  if (!blob) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

function filePathOfFileUrl(address: string): string {
  try {
    return decodeURIComponent(new URL(address).pathname);
  } catch {
    // Not a parsable URL: the text after the scheme is the path.
    return address.slice('file://'.length);
  }
}

/** Tries a file named by the address; a missing or non-PDF file is not an error by itself. */
async function tryAddressFile(
  files: FileStore,
  path: string,
): Promise<
  { kind: 'loaded'; bytes: Uint8Array; file: string } | { kind: 'error'; error: PdfErrorInfo } | undefined
> {
  try {
    const bytes = await readPhoneFile(files, path);
    if (bytes && isValidPdf(bytes)) return { kind: 'loaded', bytes, file: path };
    return undefined;
  } catch (e) {
    return { kind: 'error', error: PdfErrors.unreadableLocalFile(errorMessage(e)) };
  }
}

/** Obtains the document's bytes in the fixed order: the local file, a file address, then the server. */
export async function loadPdf(inputs: PdfViewerInputs, deps: PdfLoaderDeps): Promise<PdfLoadResult> {
  const local = inputs.localFilePath?.trim() ?? '';
  if (local) {
    try {
      const bytes = await readPhoneFile(deps.files, local);
      if (bytes) {
        if (isValidPdf(bytes)) return { kind: 'loaded', bytes, file: local };
        return { kind: 'error', error: PdfErrors.invalidLocalFile() };
      }
    } catch (e) {
      return { kind: 'error', error: PdfErrors.unreadableLocalFile(errorMessage(e)) };
    }
  }

  let address = inputs.endpointUrl?.trim() ?? '';
  if (!address) return { kind: 'error', error: PdfErrors.linkMissing() };

  if (address.startsWith('file://')) {
    const found = await tryAddressFile(deps.files, filePathOfFileUrl(address));
    if (found) return found;
  } else if (!isHttp(address)) {
    const found = await tryAddressFile(deps.files, address);
    if (found) return found;
  }
  if (!isHttp(address)) {
    const resolved = deps.resolveReference(address);
    if (resolved && isHttp(resolved)) address = resolved;
  }

  try {
    // The client's core step adds the bearer token, and only for the API's own origin.
    const reply = await deps.http.get<ArrayBuffer>(address, {
      headers: { Accept: 'application/pdf, application/octet-stream, */*' },
      responseType: 'arraybuffer',
      validateStatus: (s) => typeof s === 'number' && s < 400,
    });
    const bytes = bytesOf(reply.data) ?? new Uint8Array();
    if (reply.status === 200 && bytes.length > 0) {
      if (!isValidPdf(bytes)) return { kind: 'error', error: PdfErrors.notAPdf(extractServerMessage(bytes)) };
      const name = temporaryFileName(inputs.fileName);
      await deps.files.write('temporary', name, bytes);
      return { kind: 'loaded', bytes, file: localFilePath('temporary', name) };
    }
    throw new Error(`Server returned status ${reply.status}`);
  } catch (e) {
    if (e instanceof AxiosError) return { kind: 'error', error: parseHttpError(e) };
    return { kind: 'error', error: PdfErrors.generalLoadFailure(errorMessage(e)) };
  }
}
