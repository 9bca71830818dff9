/*
 * Picks the one text to show for a failure of unknown kind. `format` branches on the kind of
 * value; for replies it tries the body through `extractServerMessage` before it turns to the
 * status and the caller's default. The body search runs in `messageOf`, which calls itself for
 * nested objects and hands a string body to `messageOfText`, which may decode JSON and hand the
 * object back. An empty text means "no message here", so the search can move on to the next place.
 * Nothing is kept between calls.
 */
import { asText } from '../../utils/as-text';
import { MAX_JSON_DEPTH } from '../../utils/json-depth';
import { withoutTags } from '../../utils/markup-text';
import { isConnectionFailure, isHttpFailure } from '../http-failure';
import { ApiError } from '../models/api-error';
import { NetworkResponse } from '../models/network-response';

export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';
export const CONNECTION_ERROR_TEXT = 'Could not connect to server. Please check your internet connection.';
export const UNAUTHORIZED_TEXT = 'Unauthorized session. Please log in again.';
export const INVALID_REQUEST_TEXT = 'Invalid request. Please check your data.';
export const ACCESS_DENIED_TEXT = 'Access denied.';
export const NOT_FOUND_TEXT = 'Requested resource not found on server.';
export const VALIDATION_ERROR_TEXT = 'Validation error. Please verify the entered information.';
export const SERVER_ERROR_TEXT = 'Internal server error. Please try again later.';

/**
 * Compared with a trimmed, lower-cased text, so an entry with a capital letter would never match.
 * They count only at the start: "Exception: x" matches, "Failed: Exception: x" does not.
 */
const TECHNICAL_PREFIXES = [
  'exception:',
  'formatexception:',
  'typeerror:',
  'null check operator',
  'nosuchmethoderror',
  'socketexception',
  'clientexception',
  'httpexception',
  'platformexception',
  'databaseexception',
  'sqliteexception',
  'lateinitializationerror',
  'rangeerror',
  'stateerror',
  'assertionerror',
  'unhandled exception',
  // The HTTP client's own failure type, and the script engine's error kinds.
  'axioserror',
  'referenceerror:',
];

const TECHNICAL_MARKERS = [
  'stack trace:',
  'syntaxerror',
  "instance of '",
  'null check operator used on a null value',
  'is not a subtype of type',
  'no such table:',
  'database_closed',
  'connection closed before full header was received',
  'handshakeexception',
  'certificate_verify_failed',
  'failed to load drafts: exception',
  'failed to save draft: exception',
  'failed to delete draft: exception',
  'bulk sync encountered an error: exception',
  'draft sync failed: exception',
];

/**
 * Searched with letter case respected, and only in strings given to `format`. They catch an
 * exception named after a lead-in, as in "Failed: Exception: disk I/O".
 */
const TECHNICAL_TEXT_MARKERS = [': Exception:', ': FormatException:', ': TypeError:', ': DatabaseException'];

/**
 * Held in lower case because the message is lower-cased before the lookup. They add nothing to the
 * field lines, so they are left out above an errors map.
 */
const GENERIC_VALIDATION_MESSAGES = new Set(['the given data was invalid.', 'validation error']);

/**
 * Without the `g` flag `test` keeps no position between calls, so one shared pattern gives the
 * same answer each time.
 */
const BENGALI = /[\u0980-\u09FF]/;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error);
}

/**
 * Zero, false and the empty text count as present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text of a status shared by the reply and response cases and the error mapper. */
export function textForCommonStatus(status: number): string | undefined {
  switch (status) {
    case 400:
      return INVALID_REQUEST_TEXT;
    case 401:
      return UNAUTHORIZED_TEXT;
    case 403:
      return ACCESS_DENIED_TEXT;
    case 404:
      return NOT_FOUND_TEXT;
    case 422:
      return VALIDATION_ERROR_TEXT;
    // Server errors are left to the callers, which word them differently: in `format` one branch
    // adds the status number and the other does not.
    default:
      return undefined;
  }
}

/** Turns any failure into one short text a field officer can read; never a technical trace. */
export class AppErrorHandler {
  static format(error: unknown, { defaultMessage }: { defaultMessage?: string } = {}): string {
    // An empty `defaultMessage` counts as given, since `??` replaces only null and undefined.
    const fallback = defaultMessage ?? GENERIC_ERROR_TEXT;
    if (error === undefined || error === null) return GENERIC_ERROR_TEXT;

    if (error instanceof NetworkResponse) {
      if (present(error.data)) {
        const server = AppErrorHandler.extractServerMessage(error.data);
        if (server) return server;
      }
      const own = error.message.trim();
      // With status 500, no body and "DatabaseException: no such table: x", this check fails, 500
      // has no common text, and the range check below gives `SERVER_ERROR_TEXT`.
      if (own && !AppErrorHandler.isTechnicalError(own)) return own;
      const status = error.statusCode;
      const common = textForCommonStatus(status);
      if (common) return common;
      if (status >= 500 && status <= 599) return SERVER_ERROR_TEXT;
      // `DefaultErrorMapper` uses -1 where no reply came. Statuses such as 0 or 405 match nothing
      // above and end in the fallback.
      if (status < 0) return CONNECTION_ERROR_TEXT;
      return fallback;
    }

    if (isHttpFailure(error)) {
      const response = error.response;
      if (response) {
        const server = AppErrorHandler.extractServerMessage(response.data);
        if (server) return server;
        const status = response.status ?? 0;
        const common = textForCommonStatus(status);
        if (common) return common;
        if (status > 499) return `Internal server error (${status}). Please try again later.`;
      }
      // A reply without a usable message, such as a 409, also gets here, but `isConnectionFailure`
      // asks for a missing response, so it ends in the fallback. A cancelled request does too,
      // because of its code.
      if (isConnectionFailure(error)) return CONNECTION_ERROR_TEXT;
      return fallback;
    }

    // An ApiError already carries a user text; it is checked like any other text.
    if (error instanceof ApiError) return AppErrorHandler.format(error.message, { defaultMessage });

    if (typeof error === 'string') {
      const text = error.trim();
      if (!text) return fallback;
      if (TECHNICAL_TEXT_MARKERS.some((m) => text.includes(m))) return fallback;
      if (AppErrorHandler.isTechnicalError(text)) return fallback;
      return text;
    }

    // Exceptions carry program texts, never user texts.
    if (error instanceof Error) return fallback;

    // A reply body that reached here unwrapped still yields its server message.
    if (isMap(error)) return AppErrorHandler.extractServerMessage(error) || fallback;
    if (Array.isArray(error)) return fallback;

    const text = asText(error).trim();
    return text && !AppErrorHandler.isTechnicalError(text) ? text : fallback;
  }

  /** The user message a reply body carries, or the empty text. */
  static extractServerMessage(body: unknown): string {
    return AppErrorHandler.messageOf(body, 0);
  }

  /** `extractServerMessage` at a nesting depth: bodies nested beyond what any server sends hold no message. */
  private static messageOf(body: unknown, depth: number): string {
    // `depth` grows by one for each nested object and for decoded JSON text. Stopping at the limit
    // bounds the recursion, which a deep enough body would otherwise drive into a stack overflow.
    if (body === undefined || body === null || depth > MAX_JSON_DEPTH) return '';
    if (typeof body === 'string') return AppErrorHandler.messageOfText(body, depth);
    if (!isMap(body)) return '';

    const messageText = asText(body.message).trim();
    const errors = body.errors;
    // Field errors are read before the plain message because they say what to correct. "Check the
    // form" with `mobile_number: ['A', 'B']` gives "Check the form", then "• mobile number: A, B"
    // on the next line.
    if (isMap(errors)) {
      const lines: string[] = [];
      for (const [key, value] of Object.entries(errors)) {
        if (!present(value)) continue;
        const text = Array.isArray(value)
          ? value
              .filter(present)
              .map((v) => asText(v))
              .join(', ')
          : asText(value);
        if (!text) continue;
        const field = key.replaceAll('_', ' ');
        // One Bengali character in the text is enough to leave out the field name, which is taken
        // from the key.
        lines.push(BENGALI.test(text) ? text : `${field}: ${text}`);
      }
      if (lines.length > 0) {
        // The separator brings the bullet of the second and later lines; the first line gets its
        // bullet in the return below. Dropping either one leaves a line without a bullet.
        const joined = lines.join('\n• ');
        if (messageText && !GENERIC_VALIDATION_MESSAGES.has(messageText.toLowerCase()))
          return `${messageText}\n• ${joined}`;
        return `• ${joined}`;
      }
    } else if (Array.isArray(errors)) {
      const items = errors
        .filter(present)
        .map((v) => asText(v).trim())
        .filter((v) => v !== '');
      if (items.length > 0) {
        const joined = items.join('\n• ');
        return messageText ? `${messageText}\n• ${joined}` : `• ${joined}`;
      }
    }

    // Reached when `errors` gave no line. A technical message does not end the search: "Exception:
    // boom" with the detail "D" gives "D".
    if (messageText && !AppErrorHandler.isTechnicalError(messageText)) return messageText;

    const err = body.error;
    if (typeof err === 'string') {
      const t = err.trim();
      if (t && !AppErrorHandler.isTechnicalError(t)) return t;
    } else if (isMap(err)) {
      const nested = AppErrorHandler.messageOf(err, depth + 1);
      if (nested) return nested;
    }

    for (const key of ['detail', 'msg', 'reject_reason', 'review_note', 'error_description']) {
      const t = asText(body[key]).trim();
      if (t && !AppErrorHandler.isTechnicalError(t)) return t;
    }

    // Comes last, so a usable text at the outer level wins over one inside the payload.
    if (isMap(body.data)) {
      const nested = AppErrorHandler.messageOf(body.data, depth + 1);
      if (nested) return nested;
    }
    return '';
  }

  static isTechnicalError(text: string): boolean {
    const t = text.trim().toLowerCase();
    // An empty text is not technical, so callers test for emptiness themselves.
    if (!t) return false;
    return TECHNICAL_PREFIXES.some((p) => t.startsWith(p)) || TECHNICAL_MARKERS.some((m) => t.includes(m));
  }

  private static messageOfText(raw: string, depth: number): string {
    const text = raw.trim();
    if (!text) return '';
    // The brace test spares other texts a parse attempt. The text {"message":"X"} is decoded and
    // gives "X".
    if (text.startsWith('{') && text.endsWith('}')) {
      try {
        const decoded: unknown = JSON.parse(text);
        if (isMap(decoded)) {
          const m = AppErrorHandler.messageOf(decoded, depth + 1);
          if (m) return m;
        }
      } catch {
        // Not JSON: read it as text.
      }
    }
    if (text.toLowerCase().includes('doctype html')) return '';
    // Tags turn into blanks so that "a<br>b" reads "a b" and not "ab". The technical check
    // follows, so that an exception name wrapped in tags stands at the start, where the prefixes
    // are looked for.
    const visible = withoutTags(text, ' ').replace(/\s+/g, ' ').trim();
    if (!visible || AppErrorHandler.isTechnicalError(visible)) return '';
    // The cut comes last, so tags and runs of blanks do not use up the 250 characters.
    return visible.length > 250 ? visible.slice(0, 250) : visible;
  }
}
