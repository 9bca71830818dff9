/*
 * Checks sign-in, token expiry and renewal, logout and the test-mode controls by sending requests
 * to a server that each test starts for itself. A test keeps the server in the shared `server`
 * variable, talks to it through `api` and `login`, and looks into its database where a reply does
 * not show enough. Tests that depend on time pass their own clock as `now` and move it by hand, so
 * nothing waits for real time to pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../test/server/test-server';

let server: RunningServer;
// The `?.` covers a start that failed before any server was stored, so that the first error is not
// joined by a second one. Returning the result lets Vitest wait for the close if it is a promise.
afterEach(() => server?.close());

describe('auth API', () => {
  it('signs in, refuses a wrong password (counting it) and an inactive account', async () => {
    let clock = 1_000_000;
    server = await startTestServer({ now: () => clock });
    const bad = await server.api('auth/login', {
      method: 'POST',
      json: { credential: 'FO1001', password: 'nope' },
    });
    expect(bad).toMatchObject({ status: 401, body: { message: 'Invalid credentials' } });
    // Read from the database because the reply must not tell a caller about the counter. The hash
    // is checked not to hold the plain password.
    const row = server.ctx.db
      .prepare("SELECT failed_logins, password_hash FROM officers WHERE username = 'FO1001'")
      .get() as any;
    expect(row.failed_logins).toBe(1);
    expect(row.password_hash).not.toContain('pw-test-1');

    // The 403 sets an inactive account apart from wrong credentials, which get 401.
    const inactive = await server.api('auth/login', {
      method: 'POST',
      json: { credential: 'FO1003', password: 'pw-test-1' },
    });
    expect(inactive.status).toBe(403);

    // An empty credential and an absent password are both reported in one reply, and the
    // comparison also fixes their order.
    const missing = await server.api('auth/login', { method: 'POST', json: { credential: '' } });
    expect(missing.status).toBe(422);
    expect(Object.keys(missing.body.errors)).toEqual(['credential', 'password']);

    // The account is stored as FO1001, so this lower-case login shows that the case of the name
    // does not matter.
    const token = await server.login('fo1001');
    const me = await server.api('auth/me', { token: token.access_token });
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({
      username: 'FO1001',
      role: { name: 'field_officer' },
      branch: { name: 'Savar Branch' },
    });
    expect(me.body.data.organization.unit_title).toBe('Somiti');
    clock += 1;
  });

  it('expires access tokens after the configured time and rotates refresh tokens (each works once)', async () => {
    let clock = 5_000_000;
    server = await startTestServer({ now: () => clock, accessTokenTtlSeconds: 60 });
    const first = await server.login();
    // The clock counts milliseconds and the lifetime seconds: 61,000 ms is one second past the 60
    // allowed.
    clock += 61_000;
    expect((await server.api('auth/me', { token: first.access_token })).status).toBe(401);

    const refreshed = await server.api('auth/refresh', {
      method: 'POST',
      json: { refresh_token: first.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body.data.token;
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect((await server.api('auth/me', { token: next.access_token })).status).toBe(200);

    // Sends the first refresh token a second time; its use above has spent it, although the
    // session goes on with the new pair.
    const reused = await server.api('auth/refresh', {
      method: 'POST',
      json: { refresh_token: first.refresh_token },
    });
    expect(reused.status).toBe(401);
  });

  it('logout ends the access token and the outstanding refresh tokens', async () => {
    server = await startTestServer();
    const t = await server.login();
    // This test registers no device, so logout has to end the session without relying on one.
    expect(
      (
        await server.api('auth/logout', {
          method: 'POST',
          token: t.access_token,
          json: { installation_id: 'x' },
        })
      ).status,
    ).toBe(200);
    expect((await server.api('auth/me', { token: t.access_token })).status).toBe(401);
    expect(
      (await server.api('auth/refresh', { method: 'POST', json: { refresh_token: t.refresh_token } })).status,
    ).toBe(401);
  });

  it("a logout ends that phone's session only; the officer stays signed in on the other phone", async () => {
    let clock = 7_000_000;
    server = await startTestServer({ now: () => clock });
    const phones = [
      { installation: '3f2b8c1e-9a4d-4f6b-8c2e-1d5a7b9c0e12', token: await server.login() },
      { installation: '8d1c4e2a-7b3f-4a9e-9c1d-2e6f8a0b3c45', token: await server.login() },
    ];
    // Each phone registers with the token of its own login, which gives logout two devices to tell
    // apart.
    for (const [i, { installation, token }] of phones.entries()) {
      const registered = await server.api('devices', {
        method: 'POST',
        token: token.access_token,
        json: { installation_id: installation, fcm_token: `fcm-${i}`, platform: 'android' },
      });
      expect(registered.status).toBe(201);
    }
    // The cast promises two elements, which the array's own type does not, so a and b are not
    // possibly undefined under strict index checks.
    const [a, b] = phones as [(typeof phones)[0], (typeof phones)[0]];
    const refresh = (refresh_token: string) =>
      server.api('auth/refresh', { method: 'POST', json: { refresh_token } });
    const me = async (access: string) => (await server.api('auth/me', { token: access })).status;

    // Phone A's session turns its tokens over once, then signs out with the newer pair.
    clock += 1000;
    const rotated = (await refresh(a.token.refresh_token)).body.data.token as typeof a.token;
    const out = await server.api('auth/logout', {
      method: 'POST',
      token: rotated.access_token,
      json: { installation_id: a.installation },
    });
    expect(out).toMatchObject({ status: 200, body: { message: 'Logged out' } });
    // The access token from before the renewal must end as well, not just the one that signed out.
    // Expiry cannot explain the 401s, as phone B's token of the same age is accepted below.
    expect([await me(a.token.access_token), await me(rotated.access_token)]).toEqual([401, 401]);
    expect((await refresh(rotated.refresh_token)).status).toBe(401);

    // Phone B goes on: its access token works, and its refresh token turns over as before.
    expect(await me(b.token.access_token)).toBe(200);
    clock += 1000;
    const renewed = await refresh(b.token.refresh_token);
    expect(renewed.status).toBe(200);
    expect(await me(renewed.body.data.token.access_token)).toBe(200);
    const devices = server.ctx.db.prepare('SELECT installation_id FROM devices').all();
    // Compares the whole table, so phone A's row must be gone and phone B's still there.
    expect(devices).toEqual([{ installation_id: b.installation }]);
  });

  it('test mode plans replies, counts hits and resets', async () => {
    server = await startTestServer();
    // The plan names the full path, unlike the short 'auth/me' given to `api`. The login that
    // follows has another path and so leaves the single planned reply unused.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/auth/me', status: 503, times: 1 },
    });
    const t = await server.login();
    expect((await server.api('auth/me', { token: t.access_token })).status).toBe(503);
    expect((await server.api('auth/me', { token: t.access_token })).status).toBe(200);
    const hits = (await server.api('/__test/hits')).body;
    // The planned 503 counts as a hit like the real reply, which makes two.
    expect(hits['GET /api/v1/front/auth/me']).toBe(2);
    await server.api('/__test/reset', { method: 'POST' });
    // The token was good before; the reset put the seed data back, and the session went with the
    // old rows.
    expect((await server.api('auth/me', { token: t.access_token })).status).toBe(401);
  });

  it('has no control endpoints outside test mode', async () => {
    server = await startTestServer({ testMode: false });
    // The control routes are registered in test mode only, so the request falls through to the
    // general 404 reply.
    expect((await server.api('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});
