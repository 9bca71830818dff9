/*
 * Runs the real sign-in and sign-out code against a test server over HTTP, with a fake platform
 * standing in for the phone's storage. Before each test the server is reset and the services, the
 * effects and the data source are built anew, so no session or counter carries over. A test
 * usually scripts the next server reply if it needs one, calls `login` or `logout`, then looks at
 * three places: the returned value, the session in memory and the secure storage. Push
 * registration and opening the login screen are only counted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSessionEffects } from '../../../../app/composition/auth-session-effects';
import { ApiError } from '../../../../core/network/models/api-error';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import { setLogSink } from '../../../../core/utils/logger';
import type { FakePlatform } from '../../../../../test/platform/fake-platform';
import { testServices, testSignOut, type TestServices } from '../../../../../test/platform/test-services';
import { startTestServer, type RunningServer } from '../../../../../test/server/test-server';
import { AuthInput } from '../../domain/entities/auth-input';
import { SignInCancelled } from '../../domain/entities/auth-session';
import { executorFor } from '../../../../../test/kits/api-test-kit';
import { until } from '../../../../../test/network/pipeline-fixture';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import type { AuthSessionEffects } from './auth-session-effects';

let server: RunningServer;
let fake: FakePlatform;
let pushRegistrations: number;
let wentToLogin: number;
let source: AuthRemoteDataSource;
let services: TestServices;
let effects: AuthSessionEffects;

beforeAll(async () => {
  setLogSink(() => undefined);
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.api('/__test/reset', { method: 'POST', json: {} });
  services = await testServices();
  fake = services.platform;
  pushRegistrations = 0;
  wentToLogin = 0;
  const signOut = testSignOut(services, {
    unregisterDevice: () => Promise.resolve(),
    goToLogin: () => void wentToLogin++,
  });
  // The real effects work on the test services; the members after the spread replace theirs, so
  // push registration becomes a counter and log lines are dropped.
  effects = {
    ...authSessionEffects({ ...services, signOut }),
    registerPushDevice: () => Promise.resolve(void pushRegistrations++),
    log: () => undefined,
  };
  source = new AuthRemoteDataSource(
    executorFor(server.origin, services.session),
    'auth/login',
    'auth/logout',
    effects,
  );
});

/**
 * Scripts one login reply. With `times: 1` it is meant for the next sign-in alone, so it has to be
 * awaited before `login` is called.
 */
const plan = (status: number, body: unknown) =>
  server.api('/__test/next-reply', {
    method: 'POST',
    json: { path: '/api/v1/front/auth/login', status, body, times: 1 },
  });

/**
 * Checks every trace a sign-in leaves: session, user id, secure storage and push. `toBeFalsy` lets
 * a missing token and an empty one both pass as not stored.
 */
async function nothingStored() {
  expect(services.session.accessToken).toBe('');
  expect(services.preferences.getString(PrefKeys.userId)).toBeUndefined();
  expect(await fake.secure.read(PrefKeys.accessToken)).toBeFalsy();
  expect(pushRegistrations).toBe(0);
}

describe('AuthRemoteDataSource.login', () => {
  it('signs the demo officer in and stores the user id, the tokens and the push registration', async () => {
    expect(await source.login(new AuthInput('FO1001', 'pw-test-1'))).toBe(true);
    expect(services.preferences.getString(PrefKeys.userId)).toBe('FO1001');
    expect(services.session.accessToken).not.toBe('');
    expect(await fake.secure.read(PrefKeys.accessToken)).toBe(services.session.accessToken);
    expect(await fake.secure.read(PrefKeys.refreshToken)).toBe(services.session.refreshToken);
    // `storeSession` does not wait for the push registration, but the replaced effect counts as
    // soon as it is called, so the count is already 1 when `login` resolves.
    expect(pushRegistrations).toBe(1);
    // Using the token on a protected call proves that the server honours the stored value, not
    // merely that some text was saved.
    const me = await server.api('auth/me', { token: services.session.accessToken });
    expect(me.status).toBe(200);
  });

  // The status of a refusal travels unchanged into `ApiError.code`, which lets the cases tell a
  // wrong password (401) from an inactive account (403).
  it.each([
    ['a wrong password', 'FO1001', 'wrong-pass', 401],
    ['the password with spaces around it (it is sent as typed)', 'FO1001', ' pw-test-1 ', 401],
    ['an inactive account', 'FO1003', 'pw-test-1', 403],
  ])('refuses %s and stores nothing', async (_l, id, pw, code) => {
    const result = await source.login(new AuthInput(id, pw));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).code).toBe(code);
    await nothingStored();
  });

  // `tokensOf` steps into `data` and then `token`, finds only `refresh_token` there and yields an
  // empty access token. The error keeps the reply's own status, hence code 200 on a failure.
  it('a success reply without an access token is a failed sign-in', async () => {
    await plan(200, {
      success: true,
      message: 'OK',
      data: { user: { id: 1 }, token: { refresh_token: 'r' } },
    });
    const result = await source.login(new AuthInput('FO1001', 'pw-test-1'));
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).code).toBe(200);
    await nothingStored();
  });

  // Each row takes another path through `tokenBlockOf`. In the third, `data.token` is a text and
  // not a map, so the block stays `data` and its `token` key gives "a3", with an empty refresh
  // token. The first row also shows trimming: " a1 " is stored as "a1".
  it.each([
    ['data.token', 200, { data: { token: { access_token: ' a1 ', refresh_token: ' r1 ' } } }, 'a1', 'r1'],
    ['tokens', 201, { data: { tokens: { accessToken: 'a2', refreshToken: 'r2' } } }, 'a2', 'r2'],
    ['a plain token text', 200, { data: { token: 'a3' } }, 'a3', ''],
    ['top-level keys', 200, { access_token: 'a4', RefreshToken: 'r4' }, 'a4', 'r4'],
  ])('reads the tokens from %s', async (_l, status, body, access, refresh) => {
    await plan(status, body);
    expect(await source.login(new AuthInput('FO1001', 'pw-test-1'))).toBe(true);
    expect(services.session.accessToken).toBe(access);
    // A refresh token that was never written and one written as an empty text count as the same
    // here.
    expect((await fake.secure.read(PrefKeys.refreshToken)) ?? '').toBe(refresh);
  });

  it('asks only after the server accepted, and stores nothing when the officer declines', async () => {
    const asked: string[] = [];
    const gate = (credential: string) => {
      asked.push(credential);
      return Promise.resolve(false);
    };
    // The wrong password makes `authenticate` return an `ApiError`, and `login` returns before it
    // reaches the gate, so `asked` stays empty.
    expect(await source.login(new AuthInput('FO1002', 'nope-nope'), gate)).toBeInstanceOf(ApiError);
    expect(asked).toEqual([]);
    expect(await source.login(new AuthInput('FO1002', 'pw-test-1'), gate)).toBe(SignInCancelled.instance);
    expect(asked).toEqual(['FO1002']);
    await nothingStored();
  });

  // The rejection is caught right around the question, where `goOn` is still false. Without that
  // inner catch it would reach the outer one and come back as an `ApiError` with code -1.
  it('a failing question counts as declined', async () => {
    const result = await source.login(new AuthInput('FO1001', 'pw-test-1'), () =>
      Promise.reject(new Error('x')),
    );
    expect(result).toBe(SignInCancelled.instance);
    await nothingStored();
  });

  it('reports a server that cannot be reached as a connection failure', async () => {
    // Shares the session and effects with `source`, so `nothingStored` still looks at the stores
    // this instance would have written to.
    const offline = new AuthRemoteDataSource(
      executorFor('http://127.0.0.1:9', services.session),
      'auth/login',
      'auth/logout',
      effects,
    );
    const result = await offline.login(new AuthInput('FO1001', 'pw-test-1'));
    expect((result as ApiError).code).toBe(-1);
    await nothingStored();
  });
});

describe('AuthRemoteDataSource.logout', () => {
  it('notes the sign-out on the phone before the server is asked, and forgets the note once wiped', async () => {
    await source.login(new AuthInput('FO1001', 'pw-test-1'));
    // The 300 ms delay holds the logout reply back, leaving time to look at the phone while the
    // sign-out is still under way.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/auth/logout', status: 200, body: { success: true }, delayMs: 300, times: 1 },
    });
    // Deliberately not awaited: the note has to be checked between the request's arrival and the
    // wipe.
    const signingOut = source.logout();
    // `logout` awaits `recordSignOut` before it posts, so once the server has counted the request
    // the note must already be written.
    await until(() => (server.hits.get('POST /api/v1/front/auth/logout') ?? 0) === 1);
    // Closed now, the next start would find the note and finish the wipe.
    expect(services.signOut.interrupted).toBe(true);
    expect(await signingOut).toBe(true);
    expect(services.signOut.interrupted).toBe(false);
  });

  it('tells the server, then wipes the tokens and opens the login screen', async () => {
    await source.login(new AuthInput('FO1001', 'pw-test-1'));
    // Kept aside because the wipe empties the session; the last check needs the old token to show
    // that the server has ended it too.
    const token = services.session.accessToken;
    expect(await source.logout()).toBe(true);
    expect(services.session.accessToken).toBe('');
    expect(await fake.secure.read(PrefKeys.accessToken)).toBeFalsy();
    expect(wentToLogin).toBe(1);
    expect((await server.api('auth/me', { token })).status).toBe(401);
  });

  it("ends the phone's push registration with the session", async () => {
    const installationId = '0b8f7c1e-4a0e-4c1b-9d7e-3f0a2b6c8d11';
    const withId = new AuthRemoteDataSource(
      executorFor(server.origin, services.session),
      'auth/login',
      'auth/logout',
      {
        ...effects,
        // Placed after the spread so that it wins; `logout` sends this id as `installation_id`,
        // which has to match the device registered below.
        installationId: () => Promise.resolve(installationId),
      },
    );
    await withId.login(new AuthInput('FO1001', 'pw-test-1'));
    // Registered by hand, since the push effect in these tests only counts and never creates a
    // device on the server.
    const registered = await server.api('devices', {
      method: 'POST',
      token: services.session.accessToken,
      json: { installation_id: installationId, fcm_token: 'fcm-1', platform: 'web' },
    });
    expect(registered.status).toBe(201);
    expect(await withId.logout()).toBe(true);
    const rows = server.ctx.db.prepare('SELECT * FROM devices WHERE installation_id = ?').all(installationId);
    expect(rows).toEqual([]);
  });

  // The status also picks the setup: 500 scripts a refusal on the normal source, while -1 switches
  // to a source whose address does not answer.
  it.each([
    ['refuses', 500],
    ['is unreachable', -1],
  ])('wipes everything even when the server %s', async (_l, status) => {
    // The sign-in goes through the reachable source in both cases. The other source shares its
    // session and effects, so its `logout` wipes the same tokens.
    await source.login(new AuthInput('FO1001', 'pw-test-1'));
    const s =
      status === -1
        ? new AuthRemoteDataSource(
            executorFor('http://127.0.0.1:9', services.session),
            'auth/login',
            'auth/logout',
            effects,
          )
        : source;
    if (status > 0)
      await server.api('/__test/next-reply', {
        method: 'POST',
        json: { path: '/api/v1/front/auth/logout', status, times: 1 },
      });
    const result = await s.logout();
    expect(result).toBeInstanceOf(ApiError);
    // A thrown request would leave the result of `logout` at `true`, so the -1 expected here has
    // to come from a response the executor returns with that status.
    expect((result as ApiError).code).toBe(status);
    expect(services.session.accessToken).toBe('');
    expect(await fake.secure.read(PrefKeys.accessToken)).toBeFalsy();
    expect(wentToLogin).toBe(1);
  });
});
