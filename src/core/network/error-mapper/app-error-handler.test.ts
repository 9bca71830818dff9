/*
 * Feeds reply bodies, failures and plain texts to `AppErrorHandler` and compares the exact text
 * that comes back. The tables on bodies go through `extractServerMessage`, which answers an empty
 * text when it finds no message; the `format` table shows what takes the place of that empty text.
 * The expected texts are written out here instead of being imported, so rewording one in the
 * handler fails these tests. The last block pins the text form of `ApiError`.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nestedList, nestedObject } from '../../../../test/hostile-json';
import { ApiError } from '../models/api-error';
import { NetworkResponse } from '../models/network-response';
import { AppErrorHandler } from './app-error-handler';

const GENERIC = 'Something went wrong. Please try again.';
const CONNECT = 'Could not connect to server. Please check your internet connection.';
const config = { url: 'x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Without a status the error has no `response`, which is how a failure before any reply looks to
 * `format`; the code then decides between the connection text and the fallback. The default code
 * is not one of the connection codes.
 */
const httpFailure = (status: number | undefined, data: unknown, code = 'ERR_BAD_RESPONSE') =>
  new AxiosError(
    'Request failed',
    code,
    config,
    undefined,
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data },
  );

/**
 * 80 times five characters make 400, over the limit of 250. The cut falls after exactly 50 times
 * "word ", so the result ends in a blank; that is why the expected value trims first and cuts
 * second.
 */
const longHtml = `<div><p>${'word '.repeat(80)}</p></div>`;

describe('AppErrorHandler.extractServerMessage', () => {
  // In the second row `skip` is null and `empty` joins to an empty text, so neither gets a line. A
  // generic message is dropped above an errors map but kept above an errors list: compare "The
  // given data was invalid." with "Validation error".
  it.each<[string, unknown, string]>([
    [
      'a 422 errors map with the generic message',
      { message: 'The given data was invalid.', errors: { mobile_number: ['A', 'B'] } },
      '• mobile number: A, B',
    ],
    [
      'a 422 errors map with its own message',
      {
        message: 'Check the form',
        errors: { mobile_number: ['A', 'B'], nid: 'Bad NID', skip: null, empty: [] },
      },
      'Check the form\n• mobile number: A, B\n• nid: Bad NID',
    ],
    ['a Bengali errors-map message without its field', { errors: { nid: ['এনআইডি ভুল'] } }, '• এনআইডি ভুল'],
    ['an errors list', { errors: ['A', '', null, '  B  '] }, '• A\n• B'],
    [
      'an errors list with a message',
      { message: 'Validation error', errors: ['A'] },
      'Validation error\n• A',
    ],
    ['a technical message falls to the detail', { message: 'Exception: boom', detail: 'D' }, 'D'],
    ['an error map', { error: { message: 'N' } }, 'N'],
    ['an error text', { error: '  Bad thing ' }, 'Bad thing'],
    ['data with a msg', { data: { msg: 'D2' } }, 'D2'],
    ['review note', { review_note: 'Photo unclear' }, 'Photo unclear'],
    ['nothing usable', { success: false }, ''],
    ['a whole HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', ''],
    ['an HTML fragment', '<b>Service</b>\n\n  <i>down</i>', 'Service down'],
    ['a long HTML fragment is cut to 250 characters', longHtml, 'word '.repeat(80).trim().slice(0, 250)],
    ['JSON text of an object', '{"message":"X"}', 'X'],
    ['a technical text', 'TypeError: null is not an object', ''],
    ['a list', ['a'], ''],
    ['a number', 5, ''],
  ])('%s', (_name, body, expected) => {
    expect(AppErrorHandler.extractServerMessage(body)).toBe(expected);
  });

  it('looks into nested objects a few levels deep only, so no body can exhaust the stack', () => {
    // Built in a loop, since a helper that called itself would overflow the stack at 200,000
    // levels.
    const nest = (levels: number, inner: unknown) => {
      let body = inner;
      for (let i = 0; i < levels; i++) body = { error: body };
      return body;
    };
    // Three wrappers put the message at depth 3, still within `MAX_JSON_DEPTH`; with 200,000 the
    // search stops at that limit, long before the message.
    expect(AppErrorHandler.extractServerMessage(nest(3, { message: 'Deep' }))).toBe('Deep');
    expect(AppErrorHandler.extractServerMessage(nest(200_000, { message: 'Too deep' }))).toBe('');
  });
});

describe('AppErrorHandler.extractServerMessage of long and deep bodies', () => {
  // A "<" without a ">" is no tag and stays, so 250 of them are left, while 50,000 complete tags
  // leave only blanks. The page's sentence has 21 characters, so 12 copies give 252, enough for
  // the cut at 250. The deep lists yield no usable text, and the search goes on to `detail` or
  // `message`.
  it.each<[string, unknown, string]>([
    ['50,000 "<"', '<'.repeat(50_000), '<'.repeat(250)],
    ['50,000 tags', '<b>'.repeat(50_000), ''],
    [
      'a page of 5 MB without a doctype',
      `<p>${'Log in to the Wi-Fi. '.repeat(250_000)}</p>`,
      'Log in to the Wi-Fi. '.repeat(12).slice(0, 250),
    ],
    ['an "error" 10,500 deep', nestedObject(10_500, 'error', { message: 'deep' }), ''],
    ['a "data" 50,000 deep', nestedObject(50_000, 'data', { message: 'deep' }), ''],
    ['a "message" that is a list 50,000 deep', { message: nestedList(50_000), detail: 'D' }, 'D'],
    ['errors that are lists 50,000 deep', { errors: { nid: nestedList(50_000) }, message: 'M' }, 'M'],
    ['an "error" a few levels deep still reads', nestedObject(5, 'error', { message: 'near' }), 'near'],
  ])('%s', (_name, body, expected) => {
    expect(AppErrorHandler.extractServerMessage(body)).toBe(expected);
  });

  // The text rule as a chain of patterns; the tag pattern's cost grew with the square of a text of "<".
  const byPatterns = (raw: string) => {
    const text = raw.trim();
    if (!text || text.toLowerCase().includes('doctype html')) return '';
    const visible = text
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    if (!visible || AppErrorHandler.isTechnicalError(visible)) return '';
    return visible.slice(0, 250);
  };

  it('the one-pass tag removal reads a text as the patterns did', () => {
    // Stray and doubled brackets are where a scanner and a pattern could disagree. No fragment has
    // a brace, so the JSON step, which `byPatterns` lacks, does not run.
    const fragments = ['<', '>', '<b>', '</b>', 'a', ' ', '\n', 'Error', '<<', '>>', 'x'];
    // 16 parts of at most five characters give 80, so the cut at 250 is not reached here; the
    // tables above cover it.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...fragments), { maxLength: 16 }), (parts) => {
        const text = parts.join('');
        expect(AppErrorHandler.extractServerMessage(text)).toBe(byPatterns(text));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('AppErrorHandler.format', () => {
  // "Failed: Exception: disk I/O" passes `isTechnicalError`, because the word is not at its start,
  // and is caught by the case-sensitive markers of `format` instead. "Draft saved" is shown when
  // it comes as a string but not when an `Error` carries it. The time-out and the cancelled
  // request both lack a reply and differ only in their code.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, GENERIC],
    [
      'a 422 reply with an errors map',
      new NetworkResponse(
        422,
        { message: 'The given data was invalid.', errors: { mobile_number: ['A'] } },
        '',
      ),
      '• mobile number: A',
    ],
    [
      'a reply whose body is an HTML page',
      new NetworkResponse(502, '<!doctype html><html>oops</html>', ''),
      'Internal server error. Please try again later.',
    ],
    [
      'a reply with a technical message',
      new NetworkResponse(500, undefined, 'DatabaseException: no such table: x'),
      'Internal server error. Please try again later.',
    ],
    [
      'a reply with a stack trace body',
      new NetworkResponse(400, { message: 'Error\nStack trace: at foo (a.ts:1)' }, ''),
      'Invalid request. Please check your data.',
    ],
    ['a transport failure', new NetworkResponse(-1, undefined, CONNECT), CONNECT],
    ['a 401 reply', new NetworkResponse(401, '', ''), 'Unauthorized session. Please log in again.'],
    ['a 403 reply', new NetworkResponse(403, null, ''), 'Access denied.'],
    ['a 404 reply', new NetworkResponse(404, '', ''), 'Requested resource not found on server.'],
    ['a 405 reply without a message', new NetworkResponse(405, '', ''), GENERIC],
    ['a negative status without a message', new NetworkResponse(-1, undefined, ''), CONNECT],
    [
      'an HTTP failure 503 without a message',
      httpFailure(503, ''),
      'Internal server error (503). Please try again later.',
    ],
    ['an HTTP failure 422 with a message', httpFailure(422, { message: 'NID taken' }), 'NID taken'],
    ['an HTTP failure 409 without a message', httpFailure(409, {}), GENERIC],
    ['a time-out', httpFailure(undefined, undefined, AxiosError.ECONNABORTED), CONNECT],
    ['a cancelled request', httpFailure(undefined, undefined, AxiosError.ERR_CANCELED), GENERIC],
    ['a text', '  Draft saved ', 'Draft saved'],
    ['a text with an exception inside', 'Failed: Exception: disk I/O', GENERIC],
    ['a technical text', 'SqliteException(1): no such table: drafts', GENERIC],
    ['an exception with a harmless text', new Error('Draft saved'), GENERIC],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'x')"), GENERIC],
    ['an ApiError', new ApiError('Saved offline', 0), 'Saved offline'],
    ['a number', 42, '42'],
  ])('%s', (_name, error, expected) => {
    expect(AppErrorHandler.format(error)).toBe(expected);
  });

  it('uses the caller fallback, but not for nothing at all', () => {
    expect(AppErrorHandler.format(new Error('x'), { defaultMessage: 'Could not save.' })).toBe(
      'Could not save.',
    );
    // `format` answers undefined and null before it uses the fallback, so the caller's text does
    // not appear.
    expect(AppErrorHandler.format(undefined, { defaultMessage: 'Could not save.' })).toBe(GENERIC);
  });
});

describe('AppErrorHandler.isTechnicalError', () => {
  // Leading blanks and letter case make no difference. `%j` prints the text in quotes, which keeps
  // those blanks visible in the test's name.
  it.each([
    ['', false],
    ['Exception: x', true],
    ['  NoSuchMethodError: y', true],
    ['AxiosError: Network Error', true],
    ['Something failed. Stack trace: ...', true],
    ["Instance of 'Foo'", true],
    ['Please check the NID', false],
  ])('%j → %s', (text, expected) => {
    expect(AppErrorHandler.isTechnicalError(text)).toBe(expected);
  });
});

describe('ApiError', () => {
  it('has its text form', () => {
    expect(String(new ApiError('Offline', 0, { a: 1 }))).toBe(
      'ApiError{message: Offline, code: 0}, error: {"a":1}',
    );
    // An omitted code and an omitted error both print as null, not undefined.
    expect(String(new ApiError('Oops'))).toBe('ApiError{message: Oops, code: null}, error: null');
  });
});
