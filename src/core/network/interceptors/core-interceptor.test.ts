/*
 * Checks where a request goes and which token and language headers travel with it. The first
 * blocks call `resolveUrl`, `mayCarryToken` and `CoreInterceptor.onRequest` directly with fixed
 * inputs. The last block sends requests through the whole pipeline: the API server's echo path
 * replies with the headers it received, and a second server on another origin records its requests
 * in `seen`. Tests there set the session, the language mode or the stored preferences first and
 * then look at what arrived.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../localization/language-mode';
import { RequestModel } from '../models/request-model';
import {
  startOtherOrigin,
  startPipeline,
  type OtherOrigin,
  type Pipeline,
} from '../../../../test/network/pipeline-fixture';
import { CoreInterceptor } from './core-interceptor';
import { mayCarryToken, resolveUrl } from './url-policy';

const BASE = 'https://api.example.org/api/v1/front/';

describe('resolveUrl', () => {
  // A leading slash or a repeated "front/" must not double the base's own path, while a path that
  // begins with "/api/v1/front/" counts from the host root. A full address stays as it is.
  it.each([
    ['somities', `${BASE}somities`],
    ['/somities', `${BASE}somities`],
    ['front/somities', `${BASE}somities`],
    ['/api/v1/front/app-version/latest', 'https://api.example.org/api/v1/front/app-version/latest'],
    ['https://cdn.example.org/x.pdf', 'https://cdn.example.org/x.pdf'],
  ])('%s resolves to %s', (path, expected) => {
    expect(resolveUrl(path, BASE)).toBe(expected);
    // A base with blanks around it and no closing slash has to give the same address.
    expect(resolveUrl(path, '  https://api.example.org/api/v1/front ')).toBe(expected);
  });

  it('keeps an explicit port for paths from the host root', () => {
    expect(resolveUrl('api/v1/front/x', 'http://127.0.0.1:8080/api/v1/front/')).toBe(
      'http://127.0.0.1:8080/api/v1/front/x',
    );
  });
});

describe('mayCarryToken', () => {
  // The columns are the address, the base, the development flag and the answer. The rows with
  // another host, port or scheme set the flag to true, to show that it does not loosen those
  // checks. The look-alike host begins with the text of the API's origin, so a plain prefix
  // comparison would accept it.
  it.each([
    ['the API over https', `${BASE}somities`, BASE, false, true],
    ['another host', 'https://cdn.example.org/x', BASE, true, false],
    ['another port', 'https://api.example.org:8443/x', BASE, true, false],
    ['another scheme', 'http://api.example.org/x', BASE, true, false],
    ['a look-alike host', 'https://api.example.org.evil.test/x', BASE, true, false],
    [
      'plain http to a public host, even in development',
      'http://dev.example.org/x',
      'http://dev.example.org/',
      true,
      false,
    ],
    ['loopback http in development', 'http://127.0.0.1:3000/x', 'http://127.0.0.1:3000/', true, true],
    ['localhost http in development', 'http://localhost:3000/x', 'http://localhost:3000/', true, true],
    ['loopback http outside development', 'http://127.0.0.1:3000/x', 'http://127.0.0.1:3000/', false, false],
  ])('%s', (_name, url, base, dev, expected) => {
    expect(mayCarryToken(url, base, dev)).toBe(expected);
  });
});

describe('CoreInterceptor on a request', () => {
  // The session holds a token throughout, so a missing Authorization header below is the
  // interceptor's decision.
  const core = new CoreInterceptor({
    baseUrl: BASE,
    session: { bearerToken: 'tok' },
    language: () => 'en',
    allowLoopbackHttp: () => false,
  });
  const run = (url: string, headers: Record<string, string> = {}) =>
    core.onRequest({ url, headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig).headers;

  // Login and password reset go without the token although they are on the API; logout needs it.
  // The last address is on another host.
  it.each([
    ['auth/login', undefined],
    ['forgot/password', undefined],
    ['auth/logout', 'Bearer tok'],
    ['https://cdn.example.org/a.pdf', undefined],
  ])('%s carries Authorization %s', (url, expected) => {
    const headers = run(url);
    // `toBe` tells null from undefined, so both forms of an absent header are turned into
    // undefined first.
    expect(headers.get('Authorization') ?? undefined).toBe(expected);
    expect(headers.get('Accept-Language')).toBe('en');
    expect(headers.get('Accept')).toBe('application/json');
  });

  it('keeps an Authorization header the request brings', () => {
    // The session's own "tok" must not overwrite it.
    expect(run('somities', { Authorization: 'Bearer own' }).get('Authorization')).toBe('Bearer own');
  });
});

describe('headers on a real server', () => {
  let p: Pipeline;
  let other: OtherOrigin;
  // Both servers start anew for each test, so `seen[0]` is the first request of that test. Tests
  // that expect "en" without setting a mode rely on the English mode set here.
  beforeEach(async () => {
    p = await startPipeline();
    other = await startOtherOrigin();
    p.services.language.mode = LanguageMode.english;
  });
  afterEach(async () => {
    await other.close();
    await p.close();
  });

  const echo = async (path = 'diagnostics/echo') =>
    (await p.executor.getRequest(new RequestModel({ path }))).data as Record<string, unknown>;

  it('sends the bearer token and the language to the API', async () => {
    await p.session.setTokens('tok-1', '');
    expect(await echo()).toMatchObject({
      authorization: 'Bearer tok-1',
      accept_language: 'en',
      accept: 'application/json',
    });
    // The pipeline is not restarted, so this passes only if the mode is read again for the next
    // request.
    p.services.language.mode = LanguageMode.bengali;
    expect(await echo()).toMatchObject({ accept_language: 'bn' });
  });

  // In the dual mode the stored number decides: 2 sends "bn" and 0 sends "en".
  it.each([
    [LanguageMode.dual, 2, 'bn'],
    [LanguageMode.english, 1, 'en'],
    [LanguageMode.dual, 0, 'en'],
  ])('mode %i with the stored mode %i sends %s', async (mode, stored, expected) => {
    p.services.language.mode = mode;
    p.platform.prefs.values.set('user_selected_language_mode', stored);
    expect(await echo()).toMatchObject({ accept_language: expected });
  });

  it('falls back on the legacy stored token when none is in memory', async () => {
    // No `setTokens` call comes first, so the stored value is the only token there is.
    p.platform.prefs.values.set('accessToken', 'legacy-tok');
    expect(await echo()).toMatchObject({ authorization: 'Bearer legacy-tok' });
  });

  it('an absolute URL on the API is the same request as its relative path; the base is removed only as a prefix', async () => {
    const absolute = await p.executor.postRequest(
      new RequestModel({ path: `${p.server.origin}/api/v1/front/diagnostics/echo`, data: { a: 1 } }),
    );
    expect(absolute.data).toMatchObject({ url: '/api/v1/front/diagnostics/echo', body: { a: 1 } });

    await p.session.setTokens('tok-1', '');
    // The base also appears inside the query of the other address. Removing it wherever it occurs
    // would turn "from=" plus the base plus "x" into "from=x".
    const base = `${p.server.origin}/api/v1/front/`;
    const elsewhere = await p.executor.getRequest(
      new RequestModel({ path: `${other.origin}/files?from=${base}x` }),
    );
    expect(elsewhere.statusCode).toBe(200);
    expect(other.seen[0]?.url).toBe(`/files?from=${base}x`);
  });

  it('never sends the token to another origin, but does send the language', async () => {
    await p.session.setTokens('tok-1', '');
    await p.executor.getRequest(new RequestModel({ path: `${other.origin}/doc.pdf` }));
    expect(other.seen[0]?.headers.authorization).toBeUndefined();
    // Because of `?.`, the check above would also pass if no request had arrived; this one would
    // not.
    expect(other.seen[0]?.headers['accept-language']).toBe('en');
  });

  it('drops the token on a redirect to another origin and keeps it on the same origin', async () => {
    await p.session.setTokens('tok-1', '');
    const away = await p.executor.getRequest(
      new RequestModel({ path: 'diagnostics/redirect', queryParameters: { to: `${other.origin}/landing` } }),
    );
    expect(away.statusCode).toBe(200);
    // Shows that the redirect was followed and reached the other server once; without it the next
    // check could pass on an empty list.
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0]?.headers.authorization).toBeUndefined();

    // The target is again a full address, but on the API's own origin, so the token has to survive
    // the redirect.
    const home = await p.executor.getRequest(
      new RequestModel({
        path: 'diagnostics/redirect',
        queryParameters: { to: `${p.server.origin}/api/v1/front/diagnostics/echo` },
      }),
    );
    expect(home.data).toMatchObject({ authorization: 'Bearer tok-1' });
  });

  it('a request without a body carries no Content-Type, a JSON body does', async () => {
    // Null is how the echo reports a header that did not arrive.
    expect(await echo()).toMatchObject({ content_type: null });
    const put = await p.executor.putRequest(new RequestModel({ path: 'diagnostics/echo', data: { b: 2 } }));
    expect(put.data).toMatchObject({ content_type: 'application/json', body: { b: 2 } });
    // `data` is given on purpose: a delete request must reach the server without a body.
    const del = await p.executor.deleteRequest(
      new RequestModel({ path: 'diagnostics/echo', data: { ignored: true } }),
    );
    expect(del.data).toMatchObject({ method: 'DELETE', body: null });
  });
});
