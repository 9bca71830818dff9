/*
 * Runs the push notification service against a real test server and a fake platform, from
 * registering the device to opening a screen for a message. One server serves all cases, while the
 * fake platform, the preferences and the log are new for each. A case that reaches the server
 * calls `useServer` first, and `service` then builds the service with working defaults that the
 * case overrides. Results are read from several sides: the returned value, the requests sent, the
 * server's rows, the stored id and the log lines.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningServer } from '../../../../test/server/test-server';
import { DefaultErrorMapper } from '../../network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../network/network-executor';
import { fakePlatform, type FakePlatform } from '../../../../test/platform/fake-platform';
import { setLogSink } from '../../utils/logger';
import { Preferences } from '../storage/preferences';
import { PrefKeys } from '../storage/shared-prefs-service';
import { deviceSenderFor, type DeviceRequestSender } from './device-request-sender';
import {
  PushNotificationService,
  deepLinkRoute,
  deviceModelText,
  isDeviceIdInvalid,
  tapPayloadData,
  type PushNotificationDeps,
} from './push-notification-service';

let server: RunningServer;
let token: string;
let fake: FakePlatform;
let prefs: Preferences;
let log: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Cases that reach the server sign in first (`useServer`); the others need neither a reset nor a token.
  token = '';
  fake = fakePlatform();
  prefs = new Preferences(fake.preferences);
  await prefs.init();
  log = [];
  setLogSink((l) => log.push(l));
});
// Some cases replace the timers and the date. Without this a later case would wait on a clock that
// nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

/** The server back at its seed, with FO1001 signed in, for a case that registers a device. */
async function useServer(): Promise<void> {
  // The reset comes before the sign-in, so the token belongs to the seeded state that the case
  // goes on to use.
  server.reset();
  token = (await server.login()).access_token;
}

/**
 * Reads `token` at the moment it is called, so it has to run after `useServer`. The `sender`
 * functions see to that by building an executor only when the service asks for one.
 */
function executor(): NetworkExecutor {
  const client = axios.create({
    baseURL: `${server.origin}/api/v1/front/`,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return new NetworkExecutor(client, new DefaultErrorMapper());
}

/**
 * One recorded registration request: `at` is in milliseconds of the clock in force, fake or real,
 * so the differences between entries give the waits between attempts.
 */
interface Sent {
  at: number;
  body: Record<string, string>;
}

/** The real executor and server, with each POST recorded with the (fake) time it left. */
function recordingSender(sent: Sent[]): DeviceRequestSender {
  const real = deviceSenderFor(executor());
  return {
    postRequest: (r) => {
      sent.push({ at: Date.now(), body: r.data as Record<string, string> });
      return real.postRequest(r);
    },
    deleteRequest: (r) => real.deleteRequest(r),
  };
}

let ids = 0;
/**
 * Builds a service that is signed in and online, with `deps` spread last so that a case replaces
 * only what it is about. The id counter starts again here, so the first id of each service ends in
 * 000000000001 and the next in 000000000002. Two services in one case would therefore make the
 * same ids.
 */
function service(deps: Partial<PushNotificationDeps> = {}): PushNotificationService {
  ids = 0;
  return new PushNotificationService({
    messaging: () => fake.push,
    notifications: () => fake.notifications,
    preferences: prefs,
    // Differs from the 2.4.0 of `appVersion`, so a case can tell which of the two was used.
    fallbackVersion: () => '1.0.0',
    sender: () => deviceSenderFor(executor()),
    isSignedIn: () => true,
    isOffline: () => false,
    deviceModel: () => Promise.resolve({ manufacturer: 'Google', model: 'Pixel 7' }),
    appVersion: () => Promise.resolve('2.4.0'),
    navigate: () => undefined,
    newId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
    ...deps,
  });
}

/** Runs a promise to its end, moving the fake clock only while the service waits between attempts. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  let value: T | undefined;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  // Requests to the test server need real time, while the retry waits are on the fake clock. With
  // no timer pending, a turn of the real `setImmediate` lets the network go on; with one pending,
  // the clock jumps exactly to it. This is why the cases fake only `setTimeout`, `clearTimeout`
  // and `Date`. The promise has to resolve, since a rejection would never set `done`.
  while (!done) {
    if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    else await new Promise((r) => setImmediate(r));
  }
  return value as T;
}

/**
 * Twenty refusals are more than any case here uses up (four requests at most), so the server does
 * not start accepting in the middle of the retries.
 */
function refuseDevices(status: number, body?: unknown): void {
  server.overrides.set('/api/v1/front/devices', [{ method: 'POST', status, body, times: 20 }]);
}

describe('device registration', () => {
  it('registers with the body the server expects and keeps the token out of the log', async () => {
    await useServer();
    const ok = await service().syncTokenWithBackend({ token: 'tok-secret-1' });
    expect(ok).toBe(true);
    const row = server.ctx.db.prepare('SELECT * FROM devices').get() as Record<string, string>;
    // The row ties the parts together: maker and model joined to one text, the version from
    // `appVersion`, and the same installation id that the preferences hold.
    expect(row).toMatchObject({
      fcm_token: 'tok-secret-1',
      platform: 'android',
      device_model: 'Google Pixel 7',
      app_version: '2.4.0',
      installation_id: prefs.getString(PrefKeys.installationId),
    });
    expect(
      log.some((l) =>
        l.startsWith('[PushNotificationService] Registering device with backend (attempt 1): '),
      ),
    ).toBe(true);
    // The attempt's log line is matched above only by its beginning; this looks through the whole
    // log, so the token may not turn up in another line either.
    expect(log.join('\n')).not.toContain('tok-secret-1');
  });

  it('a 422 regenerates the id and retries after 0.5, 1 and 1.5 s: four requests, each with a new id', async () => {
    await useServer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    refuseDevices(422, {
      success: false,
      message: 'The given data was invalid.',
      errors: { installation_id: ['taken'] },
    });
    const sent: Sent[] = [];
    const ok = await settle(
      service({ sender: () => recordingSender(sent) }).syncTokenWithBackend({ token: 't' }),
    );
    expect(ok).toBe(false);
    expect(sent).toHaveLength(4);
    const t0 = sent[0]!.at;
    // Times count from the first request, so the waits add up: 500, then 500 + 1000 = 1500, then
    // 1500 + 1500 = 3000.
    expect(sent.map((s) => s.at - t0)).toEqual([0, 500, 1500, 3000]);
    const used = sent.map((s) => s.body.installation_id);
    expect(new Set(used).size).toBe(4);
    // The stored id is the one sent last. No new id is made after the final attempt, or the
    // preferences would hold one that was never sent.
    expect(prefs.getString(PrefKeys.installationId)).toBe(used[3]);
    expect(log).toContain(
      '[PushNotificationService] Device sync failed after retries. User remains logged in.',
    );
  });

  it('a 500 with an empty body retries with the same id after 1 and 2 s: three requests', async () => {
    await useServer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    refuseDevices(500, '');
    const sent: Sent[] = [];
    const ok = await settle(
      service({ sender: () => recordingSender(sent) }).syncTokenWithBackend({ token: 't' }),
    );
    expect(ok).toBe(false);
    expect(sent).toHaveLength(3);
    const t0 = sent[0]!.at;
    // Waits of 1000 and 2000 ms put the third request at 3000. The single id in the next check
    // shows that a server error is not taken as a rejection of the id.
    expect(sent.map((s) => s.at - t0)).toEqual([0, 1000, 3000]);
    expect(new Set(sent.map((s) => s.body.installation_id)).size).toBe(1);
    // The server sent an empty body, so the readable text after the status comes from the client
    // side.
    expect(log).toContain(
      '[PushNotificationService] Device registration failed: 500 - Internal server error. Please try again later.',
    );
  });

  // Four requests are the pattern of a rejected id, as with a 422; a server error would stop at
  // three. A 401 usually means a lost session, so the case also asks the server whether the access
  // token still works.
  it('a 401 is retried as a rejected id and never signs the officer out', async () => {
    await useServer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    refuseDevices(401);
    let signedIn = true;
    const sent: Sent[] = [];
    const svc = service({ sender: () => recordingSender(sent), isSignedIn: () => signedIn });
    const ok = await settle(svc.syncTokenWithBackend({ token: 't' }));
    signedIn = false;
    expect(ok).toBe(false);
    expect(sent).toHaveLength(4);
    // The access token still works: nothing revoked the session.
    const me = await server.api('auth/me', { token });
    expect(me.status).toBe(200);
  });

  it('a success after a rejected id stops the retries', async () => {
    await useServer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Only the first POST is refused. The second reaches the real route and succeeds, so two
    // requests are expected and not four.
    server.overrides.set('/api/v1/front/devices', [{ method: 'POST', status: 422, times: 1 }]);
    const sent: Sent[] = [];
    const ok = await settle(
      service({ sender: () => recordingSender(sent) }).syncTokenWithBackend({ token: 't' }),
    );
    expect(ok).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // Both conditions are checked before a request is built, and each leaves its own log line, which
  // tells the two reasons apart although both return false.
  it.each([
    ['not signed in', { isSignedIn: () => false }, 'Cannot sync device: user is not authenticated.'],
    ['offline', { isOffline: () => true }, 'Device is offline, skipping backend token sync.'],
  ])('sends nothing when %s', async (_name, deps, line) => {
    const sent: Sent[] = [];
    const ok = await service({ ...deps, sender: () => recordingSender(sent) }).syncTokenWithBackend({
      token: 't',
    });
    expect(ok).toBe(false);
    expect(sent).toHaveLength(0);
    expect(log).toContain(`[PushNotificationService] ${line}`);
  });

  // No token is passed here, so the service has to ask the messaging fake for one. An empty answer
  // ends the sync without a request and without a retry.
  it('skips the sync when the messaging token is empty', async () => {
    fake.push.token = '';
    const sent: Sent[] = [];
    expect(await service({ sender: () => recordingSender(sent) }).syncTokenWithBackend()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(log).toContain('[PushNotificationService] FCM token is null or empty, skipping sync.');
  });

  // The failure comes from fetching the token, before any request, so the case needs no server.
  // Four exceptions are the first attempt and three retries. Only three new ids are made, because
  // the last failure has no attempt after it.
  it('an exception regenerates the id and fetches the token again, at most three retries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fake.push.failGetToken = true;
    const ok = await settle(service().syncTokenWithBackend());
    expect(ok).toBe(false);
    expect(
      log.filter((l) => l.startsWith('[PushNotificationService] Exception registering device: ')),
    ).toHaveLength(4);
    expect(log.filter((l) => l.includes('Regenerated fresh installation ID'))).toHaveLength(3);
  });
});

describe('unregistering', () => {
  it('removes the registration (true), and a second time finds none (false)', async () => {
    await useServer();
    const svc = service();
    expect(await svc.syncTokenWithBackend({ token: 't' })).toBe(true);
    expect(await svc.unregisterDevice()).toBe(true);
    const id = prefs.getString(PrefKeys.installationId);
    // The id is read after unregistering and still matches the one in the logged path, so removing
    // the registration does not replace the stored id. The second call finds no row for it and
    // answers false.
    expect(log).toContain(`[PushNotificationService] Unregistering device: devices/${id}`);
    expect(await svc.unregisterDevice()).toBe(false);
  });

  // The error is thrown while the sender is being obtained, before there is a request. Even this
  // early failure has to end as false and a log line, not as a rejection.
  it('never fails when the executor is missing', async () => {
    const svc = service({
      sender: () => {
        throw new Error('no executor');
      },
    });
    expect(await svc.unregisterDevice()).toBe(false);
    expect(log).toContain('[PushNotificationService] Exception unregistering device: no executor');
  });
});

// The third read matters most: it returns `b`, so regenerating also stores the new id and does not
// merely return it.
describe('installation id', () => {
  it('is created once and kept; regenerating replaces it', async () => {
    const svc = service();
    const a = await svc.getOrCreateInstallationId();
    expect(await svc.getOrCreateInstallationId()).toBe(a);
    const b = await svc.regenerateInstallationId();
    expect(b).not.toBe(a);
    expect(await svc.getOrCreateInstallationId()).toBe(b);
    expect(log).toContain(`[PushNotificationService] Regenerated fresh installation ID: ${b}`);
  });

  it('an empty stored id counts as none', async () => {
    await prefs.setString(PrefKeys.installationId, '');
    // The counter ids begin with these zeros, so the match shows that a new id was made in place
    // of the empty one.
    expect(await service().getOrCreateInstallationId()).toMatch(/^00000000-/);
  });
});

describe('deep links', () => {
  // Each row gives a name, the message data, the expected route and the expected extra. Type,
  // action and status are separate ways to a route, and a claim number adds the id as a number:
  // "57" becomes `{ claimId: 57 }`, while "abc" falls back to a list. "constructor", "toString"
  // and "__proto__" exist on every plain object, so a careless table lookup would find them; they
  // have to end at "/alerts". `JSON.parse` makes "__proto__" an ordinary key, which an object
  // literal would not do.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'claim_settled with a numeric entity id',
      { type: 'claim_settled', entity_id: '57' },
      '/claims/details',
      { claimId: 57 },
    ],
    [
      'claim_settled with a non-numeric id',
      { type: 'claim_settled', entity_id: 'abc' },
      '/claims/approved',
      undefined,
    ],
    [
      'claim_id wins when entity_id is not a number',
      { type: 'claim', entity_id: 'x', claim_id: '12' },
      '/claims/details',
      { claimId: 12 },
    ],
    [
      'returned_by_virediv with a non-numeric claim_id',
      { status: 'returned_by_virediv', claim_id: 'n/a' },
      '/claims/pending-review',
      undefined,
    ],
    ['action claim_rejected', { action_type: 'claim_rejected' }, '/claims/rejected', undefined],
    [
      'type claim_rejected without a number',
      { type: 'claim_rejected', entity_id: 'r' },
      '/claims/rejected',
      undefined,
    ],
    ['status rejected on a claim', { type: 'claim', status: 'Rejected' }, '/claims/rejected', undefined],
    [
      'status accepted on a claim',
      { type: 'claim_update', status: 'accepted' },
      '/claims/approved',
      undefined,
    ],
    ['claim_under_review', { action_type: 'claim_under_review' }, '/claims/pending-review', undefined],
    [
      'status under_review on a claim',
      { type: 'claim', status: 'under_review' },
      '/claims/pending-review',
      undefined,
    ],
    [
      'returned_by_branch',
      { type: 'claim', status: 'returned_by_branch' },
      '/claims/pending-review',
      undefined,
    ],
    ['any other claim', { type: 'claim' }, '/claims-hub', undefined],
    [
      'enrollment_under_review',
      { type: 'enrollment_under_review', enrollment_id: '9' },
      '/enrollments/pending-review',
      undefined,
    ],
    ['enrollment_accepted', { type: ' ENROLLMENT_ACCEPTED ' }, '/enrollments/accepted', undefined],
    ['enrollment_rejected', { type: 'enrollment_rejected' }, '/enrollments/rejected', undefined],
    [
      'enrollment_resubmitted',
      { type: 'enrollment_resubmitted' },
      '/enrollments/awaiting-approval',
      undefined,
    ],
    ['announcement', { type: 'announcement' }, '/alerts', undefined],
    [
      'action enrollment_under_review',
      { action_type: 'enrollment_under_review' },
      '/enrollments/pending-review',
      undefined,
    ],
    [
      'action enrollment_accepted',
      { action_type: 'enrollment_accepted' },
      '/enrollments/accepted',
      undefined,
    ],
    [
      'only action enrollment_rejected',
      { action_type: 'enrollment_rejected' },
      '/enrollments/rejected',
      undefined,
    ],
    [
      'type before action',
      { type: 'enrollment_accepted', action_type: 'enrollment_rejected' },
      '/enrollments/accepted',
      undefined,
    ],
    ['no usable key', { foo: 'bar' }, '/alerts', undefined],
    ['a bare entity id', { entity_id: '123' }, '/alerts', undefined],
    ['the type "constructor"', { type: 'constructor' }, '/alerts', undefined],
    [
      'the type "__proto__"',
      JSON.parse('{"type": "__proto__"}') as Record<string, unknown>,
      '/alerts',
      undefined,
    ],
    ['the action "toString"', { action_type: 'toString' }, '/alerts', undefined],
    ['a claim id "-0"', { type: 'claim', claim_id: '-0' }, '/claims/details', { claimId: 0 }],
    [
      'a claim id of 30 digits is no claim number',
      { type: 'claim', claim_id: '1'.repeat(30) },
      '/claims-hub',
      undefined,
    ],
  ])('%s', (_name, data, route, extra) => {
    const found = deepLinkRoute(data);
    expect(found).toEqual(extra === undefined ? { route } : { route, extra });
    // Converting the text "-0" to a number gives negative zero, so this makes sure that the claim
    // id comes out as plain 0.
    expect(Object.is((found.extra as { claimId?: number } | undefined)?.claimId, -0)).toBe(false);
  });

  // An empty payload gives no data, and a JSON object is used as it is. Anything else, even valid
  // JSON such as "[1,2]", is kept whole as the text of `entity_id`.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['', undefined],
    ['123', { entity_id: 123 }],
    ['not json', { entity_id: 'not json' }],
    ['[1,2]', { entity_id: '[1,2]' }],
    ['{"type":"claim","entity_id":"4"}', { type: 'claim', entity_id: '4' }],
  ])('tap payload %j', (payload, data) => {
    // "123" is JSON but a number, not an object: the whole payload becomes the entity id.
    const expected = payload === '123' ? { entity_id: '123' } : data;
    expect(tapPayloadData(payload)).toEqual(expected);
  });

  it('a tapped notification with payload "123" opens "/alerts" on top of the stack', async () => {
    await useServer();
    const opened: [string, unknown][] = [];
    const svc = service({ navigate: (r, e) => void opened.push([r, e]) });
    await svc.initialize();
    fake.notifications.tap('123');
    // `tap` returns nothing to wait for, so this gives pending promise callbacks a turn before the
    // list is read. The payload becomes a bare entity id, which leads to "/alerts" as in the table
    // above.
    await Promise.resolve();
    expect(opened).toEqual([['/alerts', undefined]]);
  });

  // The awaited call has to resolve although `navigate` throws; the error shows only in the log.
  it('logs a failing navigation and goes on', async () => {
    const svc = service({
      navigate: () => {
        throw new Error('no router');
      },
    });
    await svc._handleDeepLink({ type: 'announcement' });
    expect(log).toContain('[PushNotificationService] Error executing deep link route: no router');
  });
});

describe('helpers', () => {
  // The maker is not repeated when the model already starts with it, even in other letters:
  // "samsung" and "SAMSUNG SM-A155F" give the model unchanged.
  it.each([
    [{ manufacturer: 'samsung', model: 'SAMSUNG SM-A155F' }, 'SAMSUNG SM-A155F'],
    [{ manufacturer: 'Google', model: 'Pixel 7' }, 'Google Pixel 7'],
    [{ manufacturer: '', model: 'Web browser' }, 'Web browser'],
  ])('device model %j', (info, text) => {
    expect(deviceModelText(info)).toBe(text);
  });

  // The answer decides between the two ways of retrying seen above: true leads to a new id, false
  // keeps the old one. A 409 counts when the message says that the device is registered or when
  // the errors name `installation_id`; each of the two rows supplies one of these. A server error
  // or a failed connection says nothing about the id.
  it.each<[number, string, unknown, boolean]>([
    [400, '', undefined, true],
    [401, '', undefined, true],
    [404, '', undefined, true],
    [422, '', undefined, true],
    [409, 'Device already registered', undefined, true],
    [409, 'Conflict', { errors: { installation_id: ['taken'] } }, true],
    [500, 'Internal server error. Please try again later.', '', false],
    [-1, 'Could not connect to server. Please check your internet connection.', undefined, false],
  ])('id invalid for %i %j', (status, message, data, expected) => {
    expect(isDeviceIdInvalid(status, message, data)).toBe(expected);
  });

  // Each value has its own fallback, so a registration can still be filled in when the platform
  // tells neither the model nor the version.
  it('falls back to "android" and the configured version when the platform calls fail', async () => {
    const svc = service({
      deviceModel: () => Promise.reject(new Error('no ua')),
      appVersion: () => Promise.reject(new Error('no info')),
    });
    expect(await svc._getDeviceModel()).toBe('android');
    expect(await svc._getAppVersion()).toBe('1.0.0');
    expect(log).toContain('[PushNotificationService] Error reading device model: no ua');
  });
});

describe('initialize', () => {
  // With an officer signed in, `initialize` registers the device at once, so every case in this
  // group needs the seeded server and a valid token.
  beforeEach(useServer);

  it('creates the channel, registers when signed in, and shows only foreground messages with a notification part', async () => {
    const svc = service();
    await svc.initialize();
    // The second call must change nothing: the checks below still find one channel and one device
    // row.
    await svc.initialize();
    expect(fake.notifications.channels).toHaveLength(1);
    expect(fake.notifications.channels[0]).toMatchObject({
      id: 'dozi_notifications',
      name: 'DOZI Notifications',
    });
    expect(fake.notifications.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(fake.push.backgroundHandler).toBeDefined();
    expect((server.ctx.db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number }).n).toBe(1);
    // This message carries data only, so nothing is shown for it. The next one has a notification
    // part and is the single one expected, with its data written as JSON into the payload that a
    // tap would hand back.
    fake.push.deliverForeground({ messageId: 'm1', data: { type: 'x' } });
    fake.push.deliverForeground({
      messageId: 'm2',
      notification: { title: 'Claim', body: 'Settled' },
      data: { claim_id: '5' },
    });
    await Promise.resolve();
    expect(fake.notifications.shown).toHaveLength(1);
    expect(fake.notifications.shown[0]).toMatchObject({
      title: 'Claim',
      body: 'Settled',
      channelId: 'dozi_notifications',
      payload: '{"claim_id":"5"}',
    });
  });

  it('without a signed-in officer registers nothing, and a renewed token is registered after sign-in', async () => {
    let signedIn = false;
    const sent: Sent[] = [];
    const svc = service({ isSignedIn: () => signedIn, sender: () => recordingSender(sent) });
    await svc.initialize();
    expect(sent).toHaveLength(0);
    // A token renewed while nobody is signed in is not sent. The sign-in state is asked for again
    // at each renewal, so the same service registers the later token once `signedIn` has changed.
    fake.push.renewToken('tok-new');
    expect(sent).toHaveLength(0);
    signedIn = true;
    fake.push.renewToken('tok-newer');
    // Nothing returned by `renewToken` is awaited here, so the case polls until the request has
    // been recorded.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body.fcm_token).toBe('tok-newer');
    expect(log.join('\n')).not.toContain('tok-newer');
  });

  // The line about the persistent id shows that the set-up went past the refusal instead of ending
  // there.
  it('a permission refusal does not stop the set-up', async () => {
    fake.push.permission = 'denied';
    const svc = service();
    await svc.initialize();
    expect(log).toContain('[PushNotificationService] Permission status: denied');
    expect(log.some((l) => l.startsWith('[PushNotificationService] Persistent installationId: '))).toBe(true);
  });
});

describe('the launch message', () => {
  const launch = { data: { type: 'claim_settled', entity_id: '57' } };

  // After `initialize` nothing may be open yet, since the message waits for home. The first
  // `onHomeReached` opens it and uses it up, so the second finds none and the list keeps one
  // entry.
  it('is kept until the splash reaches home, then opened once', async () => {
    await useServer();
    const opened: string[] = [];
    fake.push.initialMessage = launch;
    const svc = service({ navigate: (r) => void opened.push(r) });
    await svc.initialize();
    expect(opened).toEqual([]);
    svc.onHomeReached();
    await Promise.resolve();
    svc.onHomeReached();
    await Promise.resolve();
    expect(opened).toEqual(['/claims/details']);
  });

  // The reverse order: home is reached before `initialize` finds the message. The service has to
  // remember that, or the message would wait for a signal that has already passed.
  it('arriving after home was reached is opened at once', async () => {
    await useServer();
    const opened: string[] = [];
    const svc = service({ navigate: (r) => void opened.push(r) });
    svc.onHomeReached();
    fake.push.initialMessage = launch;
    await svc.initialize();
    await Promise.resolve();
    expect(opened).toEqual(['/claims/details']);
  });

  it.each([
    ['the splash goes to sign-in', (svc: PushNotificationService) => svc.discardLaunchMessage()],
    ['nobody is signed in at home', (svc: PushNotificationService) => svc.onHomeReached()],
  ])('is dropped when %s', async (_name, act) => {
    const opened: string[] = [];
    fake.push.initialMessage = launch;
    const svc = service({ navigate: (r) => void opened.push(r), isSignedIn: () => false });
    await svc.initialize();
    act(svc);
    // Home is reached once more after the message was dropped, to show that it is gone and not
    // merely put off.
    svc.onHomeReached();
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  // The announcement opened before sign-in is dropped and not queued: after `signedIn` turns true,
  // only the second message appears in the list.
  it('a message opened from the tray is routed at once when signed in, and not before sign-in', async () => {
    let signedIn = false;
    const opened: string[] = [];
    const svc = service({ navigate: (r) => void opened.push(r), isSignedIn: () => signedIn });
    await svc.initialize();
    fake.push.openFromTray({ data: { type: 'announcement' } });
    signedIn = true;
    fake.push.openFromTray({ data: { type: 'enrollment_rejected' } });
    await Promise.resolve();
    expect(opened).toEqual(['/enrollments/rejected']);
  });
});
