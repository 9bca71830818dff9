/*
 * Runs the token refresh and the sign-out against a test server and checks the refresh-reply
 * reader on plain objects. A typical case signs in, expires the tokens or plans a refusal, sends
 * requests through the executor, and then compares server hits, log lines, navigations and the
 * tokens in memory and secure storage. The cases share one pipeline variable that is renewed
 * before each case that sends requests. Where the order of events matters, a delayed reply holds
 * one call back and a wait on an observable state fixes the moment at which the next step happens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestModel } from '../models/request-model';
import { API, startPipeline, until, type Pipeline } from '../../../../test/network/pipeline-fixture';
import { nestedList } from '../../../../test/hostile-json';
import { readRefreshedTokens, RefreshTokenInterceptor } from './refresh-token-interceptor';

const SECURE = `${API}diagnostics/secure-echo`;
const REFRESH = `${API}auth/refresh`;
/**
 * Hits are looked up by method and full URL together, whereas plans and delays take the URL alone.
 */
const REFRESH_HITS = `POST ${REFRESH}`;

/**
 * The helpers below read this variable when they are called, so a case may put another pipeline in
 * its place and they follow it.
 */
let p: Pipeline;

/** A fresh pipeline for each case of a block that sends requests; the reply readers need none. */
function usePipeline(): void {
  beforeEach(async () => {
    p = await startPipeline();
  });
  // The arrow reads the variable only when it runs, so a replacement made inside a case is the
  // pipeline that gets closed.
  afterEach(() => p.close());
}

/**
 * The number ends up in the query and so in the logged URL, where the ordering case finds it again
 * with a pattern for a single digit.
 */
const secureGet = (n: number) =>
  p.executor.getRequest(new RequestModel({ path: 'diagnostics/secure-echo', queryParameters: { n } }));

/**
 * A cleared token reads as an empty string in memory but as undefined in secure storage, where its
 * key is gone.
 */
function storedTokens() {
  return {
    memory: [p.session.accessToken, p.session.refreshToken],
    secure: [p.platform.secure.values.get('accessToken'), p.platform.secure.values.get('refreshToken')],
  };
}

describe('token refresh', () => {
  usePipeline();

  it('ten concurrent requests meeting an expired token cause one refresh and all succeed with the new token', async () => {
    const old = await p.signIn();
    await p.expireAccessTokens();
    // The first 401 marks the refresh as running before anything is awaited, so the other refusals
    // queue behind it. One that comes in after the refresh carries the old bearer header and is
    // merely sent again.
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => secureGet(i)));
    expect(p.hits(REFRESH_HITS)).toBe(1);
    const fresh = p.session.accessToken;
    expect(fresh).not.toBe(old.access_token);
    for (const r of replies) {
      expect(r.statusCode).toBe(200);
      expect(r.data).toMatchObject({ officer: 'FO1001', authorization: `Bearer ${fresh}` });
    }
    // The refresh token must have changed too: had the reply's new one been overlooked, the
    // interceptor would have kept the old one as its fallback.
    expect(p.session.refreshToken).not.toBe(old.refresh_token);
    expect(p.platform.secure.values.get('accessToken')).toBe(fresh);
    expect(p.navigations).toEqual([]);
    // The log never carries a token.
    const secrets = [old.access_token, old.refresh_token, fresh, p.session.refreshToken];
    for (const line of p.log) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('replays the waiting requests in order of arrival, one after another, the one that started the refresh last', async () => {
    await p.signIn();
    await p.expireAccessTokens();
    // Hold the refresh back so that the other two 401s arrive while it is under way.
    await p.delay(REFRESH, 300);

    const first = secureGet(1);
    // Waiting for the running refresh makes request 1 its starter for certain; sent together, any
    // of the three could be refused first.
    await until(() => p.clients.refreshInterceptor.isRefreshing);
    const rest = [secureGet(2), secureGet(3)];
    const replies = await Promise.all([first, ...rest]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(p.hits(REFRESH_HITS)).toBe(1);

    // Requests 2 and 3 leave together and may be refused in either order, so the expected replay
    // order is read from the queueing lines rather than assumed.
    const queued = p.log
      .filter((l) => l.startsWith('[RefreshTokenInterceptor] Token refresh in progress. Queuing request: '))
      .map((l) => /n=(\d)/.exec(l)?.[1]);
    const replayed = p.log
      .filter((l) => l.startsWith('[LoggerInterceptor] -->') && l.includes('(replay)'))
      .map((l) => /n=(\d)/.exec(l)?.[1]);
    // Two queueing lines prove that both requests met the running refresh and did not take the
    // path for a 401 that arrives after it.
    expect(queued).toHaveLength(2);
    expect(replayed).toEqual([...queued, '1']);
    // One at a time: every replay is answered before the next one leaves.
    const lines = p.log.filter((l) => /\[LoggerInterceptor\] (-->|<--).*n=/.test(l));
    // Cuts off the first attempts and their refusals, leaving three replays with a sent and an
    // answered line apiece. Replays sent in parallel could give >>><<< instead.
    const afterRefresh = lines.slice(lines.findIndex((l) => l.includes('(replay)')));
    expect(afterRefresh.map((l) => (l.includes('-->') ? '>' : '<')).join('')).toBe('><><><');
  });

  it('a 401 that arrives after the refresh finished is sent again with the new token, without a second refresh', async () => {
    const old = await p.signIn();
    await p.expireAccessTokens();
    // The second request is answered 401 only after the first one has refreshed.
    await p.plan(SECURE, { method: 'GET', status: 401, delayMs: 400, times: 1 });
    const slow = secureGet(2);
    // The slow request has to reach the server before the fast one leaves, since the planned 401
    // is good for one use and would otherwise hit the wrong request.
    await until(() => p.hits(`GET ${SECURE}`) === 1);
    const fast = await secureGet(1);
    expect(fast.statusCode).toBe(200);
    expect(p.hits(REFRESH_HITS)).toBe(1);
    const late = await slow;
    expect(late.statusCode).toBe(200);
    // The count stays at one because the late refusal's bearer header differs from the current
    // token, which leads to a replay before a refresh is considered.
    expect(p.hits(REFRESH_HITS)).toBe(1);
    expect(late.data).toMatchObject({ authorization: `Bearer ${p.session.accessToken}` });
    expect(p.session.accessToken).not.toBe(old.access_token);
    expect(p.navigations).toEqual([]);
  });

  it('a refresh answered 500 fails the waiting requests and keeps the session', async () => {
    const old = await p.signIn();
    await p.expireAccessTokens();
    await p.plan(REFRESH, { status: 500 });
    const replies = await Promise.all([secureGet(1), secureGet(2)]);
    // Callers see the refresh's own 500 in place of their original 401, whether they started the
    // refresh or waited for it.
    expect(replies.map((r) => r.statusCode)).toEqual([500, 500]);
    expect(replies[0]?.message).toBe('Planned reply 500');
    // Only a 401 or 403 from the refresh counts as a refusal of the session; after a 500 the old
    // pair must stay usable for a later attempt.
    expect(storedTokens()).toEqual({
      memory: [old.access_token, old.refresh_token],
      secure: [old.access_token, old.refresh_token],
    });
    expect(p.navigations).toEqual([]);
    expect(p.unregisterCalls).toBe(0);
    expect(p.log).toContain(
      '[RefreshTokenInterceptor] Refresh failed due to network/server issue (Request failed with status code 500). Preserving session.',
    );
  });

  // The last row is a 200 reply that holds only a refresh token. The interceptor turns it into a
  // failure with status 401, so it ends in the same sign-out as a real refusal.
  it.each([
    ['401', { status: 401 }, 401],
    ['403', { status: 403 }, 403],
    [
      'a reply without an access token',
      { status: 200, body: { success: true, data: { token: { refresh_token: 'r2' } } } },
      401,
    ],
  ])('a refresh answered %s signs out and empties both token stores', async (_name, reply, failedWith) => {
    await p.signIn();
    // Stored here so that the check further down can show that the sign-out removes it along with
    // the tokens.
    p.platform.prefs.values.set('role', 'field_officer');
    await p.expireAccessTokens();
    await p.plan(REFRESH, reply);
    const replies = await Promise.all([secureGet(1), secureGet(2), secureGet(3)]);
    // The starter and the waiting requests fail with the refresh's own failure; a 401 that
    // arrives after the sign-out is failed as it is.
    expect(replies.map((r) => r.statusCode)).toContain(failedWith);
    for (const r of replies) expect([failedWith, 401]).toContain(r.statusCode);
    expect(storedTokens()).toEqual({ memory: ['', ''], secure: [undefined, undefined] });
    expect(p.platform.prefs.values.has('role')).toBe(false);
    expect(p.navigations).toEqual(['/login']);
    expect(p.unregisterCalls).toBe(1);
    expect(p.log).toContain(
      '[RefreshTokenInterceptor] Refresh token rejected by server (401/403). Forcing logout.',
    );
  });

  it('a rotated refresh token used twice is refused by the server, and the client never does it', async () => {
    const old = await p.signIn();
    await p.expireAccessTokens();
    await Promise.all([secureGet(1), secureGet(2)]);
    // The second expiry forces a refresh that has to present the rotated token; presenting the
    // first one again would be refused and would end in a navigation to the login.
    await p.expireAccessTokens();
    await Promise.all([secureGet(3), secureGet(4)]);
    expect(p.hits(REFRESH_HITS)).toBe(2);
    expect(p.navigations).toEqual([]);
    // Sent straight to the server, past the client, to show that the spent token is really refused
    // and that the checks above therefore mean something.
    const reused = await p.server.api('auth/refresh', {
      method: 'POST',
      json: { refresh_token: old.refresh_token },
    });
    expect(reused.status).toBe(401);
  });

  it('402 signs out once, fails every request and does not refresh', async () => {
    await p.signIn();
    await p.plan(SECURE, { method: 'GET', status: 402 });
    const replies = await Promise.all([secureGet(1), secureGet(2), secureGet(3)]);
    expect(replies.map((r) => r.statusCode)).toEqual([402, 402, 402]);
    expect(p.navigations).toEqual(['/login']);
    // One sign-out for three refusals: a 402 that comes in during the sign-out joins it, and a
    // later one finds no bearer token in the session and starts none.
    expect(p.unregisterCalls).toBe(1);
    expect(p.hits(REFRESH_HITS)).toBe(0);
    expect(p.session.accessToken).toBe('');
    expect(p.platform.secure.values.size).toBe(0);
  });

  it('402 on a device endpoint does not sign out', async () => {
    await p.signIn();
    // The path contains "devices", which exempts it from the sign-out; the caller still gets the
    // 402 as a failure.
    await p.plan(`${API}devices/abc`, { status: 402 });
    const r = await p.executor.deleteRequest(new RequestModel({ path: 'devices/abc' }));
    expect(r.statusCode).toBe(402);
    expect(p.navigations).toEqual([]);
    expect(p.session.accessToken).not.toBe('');
  });

  it('a request that fails with 401 again after the refresh signs out, except on device paths', async () => {
    await p.signIn();
    // Two uses are needed: the first 401 starts a refresh although the token is still good, and
    // the second meets the replay, which must not refresh again.
    await p.plan(SECURE, { method: 'GET', status: 401, times: 2 });
    const r = await secureGet(1);
    expect(r.statusCode).toBe(401);
    expect(p.hits(REFRESH_HITS)).toBe(1);
    expect(p.log).toContain('[RefreshTokenInterceptor] 401 on retried request: Logging out.');
    expect(p.navigations).toEqual(['/login']);

    // Emptied in place, so that the second half of the case sees only its own navigations.
    p.navigations.length = 0;
    await p.signIn();
    await p.plan(`${API}devices/abc`, { status: 401, times: 2 });
    const d = await p.executor.deleteRequest(new RequestModel({ path: 'devices/abc' }));
    expect(d.statusCode).toBe(401);
    expect(p.log).toContain('[RefreshTokenInterceptor] 401 on retried devices endpoint: Skipping logout.');
    expect(p.navigations).toEqual([]);
  });

  it('without any refresh token a 401 signs out', async () => {
    // An access token without a refresh token: the request goes out with a bearer header and is
    // refused, but there is nothing to renew it with, so no refresh call is made.
    await p.session.setTokens('stale', '');
    const r = await secureGet(1);
    expect(r.statusCode).toBe(401);
    expect(p.log).toContain('[RefreshTokenInterceptor] No refresh token found in storage or memory.');
    expect(p.navigations).toEqual(['/login']);
    expect(p.hits(REFRESH_HITS)).toBe(0);
  });

  it('a 401 to a request sent while signed out neither refreshes nor ends the session begun since', async () => {
    // Sent signed out; its refusal arrives once an officer has signed in.
    await p.delay(SECURE, 300);
    const late = secureGet(1);
    // The request must be on its way without a bearer header before the sign-in. Its refusal is
    // then judged by that missing header and not by the token the session holds by now.
    await until(() => p.hits(`GET ${SECURE}`) === 1);
    await p.signIn();
    const signedIn = p.session.accessToken;
    expect((await late).statusCode).toBe(401);
    expect(p.hits(REFRESH_HITS)).toBe(0);
    expect(p.navigations).toEqual([]);
    expect(p.session.accessToken).toBe(signedIn);
  });

  it('a 401 from the login endpoint reaches the caller unchanged', async () => {
    const r = await p.executor.postRequest(
      new RequestModel({ path: 'auth/login', data: { credential: 'FO1001', password: 'wrong' } }),
    );
    // The message is the client's own wording for a 401, while the data keeps the server's body
    // with the actual reason.
    expect(r).toMatchObject({ statusCode: 401, message: 'Unauthorized session. Please log in again.' });
    expect(r.data).toMatchObject({ message: 'Invalid credentials' });
    expect(p.hits(REFRESH_HITS)).toBe(0);
    expect(p.navigations).toEqual([]);
  });

  it('a multipart form that meets 401 is sent again with a freshly built form', async () => {
    await p.signIn();
    await p.expireAccessTokens();
    let built = 0;
    // Handed over as a function, since a replay needs a new form and calls it again.
    const form = () => {
      built++;
      const f = new FormData();
      f.append('member_name', 'Rahima');
      f.append('photo', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'photo.jpg');
      return f;
    };
    const r = await p.executor.postRequest(RequestModel.multipart('diagnostics/secure-echo', form));
    expect(r.statusCode).toBe(200);
    expect(r.data).toMatchObject({
      fields: { member_name: 'Rahima' },
      files: [{ field: 'photo', name: 'photo.jpg', size: 2048 }],
    });
    expect((r.data as { content_type: string }).content_type).toMatch(/^multipart\/form-data; boundary=/);
    // One build for the first send and one for the replay after the refresh.
    expect(built).toBe(2);
  });
});

describe('performLogout', () => {
  usePipeline();

  it('runs one sign-out at a time and clears the officer caches before the tokens', async () => {
    // The stubs note their name when called, except the claims one, which rejects: a failing cache
    // must be logged and must not keep the later ones from being cleared.
    const order: string[] = [];
    // The caches each part of the registry would bring.
    Object.assign(p.services.officerCaches, {
      somities: { clearSomities: () => Promise.resolve(void order.push('somities')) },
      claims: { clearServerCopies: () => Promise.reject(new Error('disk full')) },
      enrollments: {
        clearRemoteEnrollmentsCache: () => Promise.resolve(void order.push('enrollments')),
      },
      profile: { clearProfile: () => Promise.resolve(void order.push('profile')) },
    });
    await p.signIn();
    // The static front reaches the run's one sign-out, so the two calls are one sign-out.
    await Promise.all([RefreshTokenInterceptor.performLogout(), p.signOut.performLogout()]);
    expect(p.unregisterCalls).toBe(1);
    expect(p.navigations).toEqual(['/login']);
    // Once by the sign-out itself and once more by the token wipe.
    expect(order).toEqual(['somities', 'enrollments', 'somities', 'profile', 'enrollments']);
    expect(p.log).toContain('[RefreshTokenInterceptor] Clear claims skipped: disk full');
    expect(p.signOut.inProgress).toBe(false);
    // Once the first sign-out has ended, another call runs in full and is not answered by the
    // finished one, so the device is unregistered a second time.
    await p.signOut.performLogout();
    expect(p.unregisterCalls).toBe(2);
  });

  it('unregisters the device while the token is still valid', async () => {
    let tokenSeen = '';
    // The pipeline from the hook is closed first because this case needs one with its own
    // callbacks; the new one is closed by the hook afterwards.
    await p.close();
    p = await startPipeline({
      unregisterDevice: () => {
        // Captures the token at the moment of the call; an empty string here would mean that the
        // tokens were wiped before the device was unregistered.
        tokenSeen = p.session.accessToken;
        return Promise.reject(new Error('offline'));
      },
      // Both callbacks reject, yet the sign-out must resolve and still clear the tokens.
      goToLogin: () => Promise.reject(new Error('no router')),
    });
    const t = await p.signIn();
    await p.signOut.performLogout();
    expect(tokenSeen).toBe(t.access_token);
    expect(p.log).toContain('[RefreshTokenInterceptor] Push unregister skipped: offline');
    expect(p.log).toContain('[RefreshTokenInterceptor] route.go(/login) skipped: no router');
    expect(p.session.accessToken).toBe('');
  });

  it('a sign-out during a refresh keeps the renewed tokens out', async () => {
    await p.signIn();
    await p.expireAccessTokens();
    await p.delay(REFRESH, 300);
    const pending = secureGet(1);
    await until(() => p.clients.refreshInterceptor.isRefreshing);
    // The refresh reply is still held back here. When it arrives, the sign-out generation no
    // longer matches the one noted at the start, so the new tokens are dropped before they are
    // stored.
    await p.signOut.performLogout();
    const r = await pending;
    expect(r.statusCode).not.toBe(200);
    expect(p.session.accessToken).toBe('');
    expect(p.platform.secure.values.size).toBe(0);
  });
});

describe('refusals from another server', () => {
  usePipeline();

  let refusing: Server;
  let origin: string;
  // Holds the Authorization header of each request received; undefined stands for a request
  // without one. The list outlives a case and is therefore emptied before the next.
  const seen: (string | undefined)[] = [];
  beforeEach(async () => {
    seen.length = 0;
    refusing = createServer((req, res) => {
      seen.push(req.headers.authorization);
      res.writeHead(req.url?.startsWith('/pay') ? 402 : 401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'not yours' }));
    });
    // Port 0 lets the system choose a free port, so the origin can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.2', resolve));
    origin = `http://127.0.0.2:${(refusing.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise<void>((resolve) => refusing.close(() => resolve())));

  it.each(['/photo.jpg', '/pay/photo.jpg'])(
    'a 401 or 402 from %s refreshes nothing, signs nobody out and never carries the token',
    async (path) => {
      await p.signIn();
      const r = await p.executor.getRequest(new RequestModel({ path: `${origin}${path}` }));
      expect([401, 402]).toContain(r.statusCode);
      // A single entry also proves that the refused request was not sent again.
      expect(seen).toEqual([undefined]);
      expect(p.hits(REFRESH_HITS)).toBe(0);
      expect(p.navigations).toEqual([]);
      expect(p.session.accessToken).not.toBe('');
    },
  );
});

describe('readRefreshedTokens', () => {
  // In the second row "token" is a text and not an object, so the reader stays at the top level
  // and takes it as the access token. A missing refresh token reads as empty, and the interceptor
  // then keeps the one it has.
  it.each([
    [{ data: { token: { access_token: 'A' } } }, { access: 'A', refresh: '' }],
    [
      { token: 'A2', refreshToken: 'R2' },
      { access: 'A2', refresh: 'R2' },
    ],
    [{ data: { tokens: { accessToken: ' A3 ', RefreshToken: 'R3' } } }, { access: 'A3', refresh: 'R3' }],
    [{ data: { token: {} } }, { access: '', refresh: '' }],
  ])('%j gives %j', (reply, expected) => {
    expect(readRefreshedTokens(reply)).toEqual(expected);
  });

  it('takes a token nested 50,000 deep for absent, and reads the next key', () => {
    // Too deep to count as a token, so the access reader moves on from access_token to "token" and
    // finds T, while the refresh reader has no other key to turn to and gives an empty text.
    const deep = nestedList(50_000, 'A');
    expect(readRefreshedTokens({ access_token: deep, token: 'T', refresh_token: deep })).toEqual({
      access: 'T',
      refresh: '',
    });
  });
});
