/*
 * Checks the notice, content and app-version routes over HTTP against one real test server shared
 * by the whole file. The tests sign officers in for tokens, read the replies, and change server
 * state both through the API and through the "/__test/app-update" control. That state outlives a
 * single test, so the expected counts and versions hold only because the server is reset before
 * each one.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../test/server/test-server';
import { packageDigest, servedVersion } from './app-version';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Marking a notice read or planning a package changes the shared server. Without this reset the
// unread count of 5 and the first app-version answer would depend on the order of the tests.
beforeEach(() => server.reset());

describe('notifications', () => {
  it('are per officer, newest first, with the unread count; marking one read counts down once', async () => {
    const first = (await server.login('FO1001')).access_token;
    const second = (await server.login('FO1002')).access_token;
    const list = await server.api('notifications?page=1&per_page=20', { token: first });
    expect(list.status).toBe(200);
    const { items, unread_count, pagination } = list.body.data as {
      items: { id: number; type: string; created_at: string }[];
      unread_count: number;
      pagination: unknown;
    };
    expect(items.length).toBe(7);
    expect(unread_count).toBe(5);
    expect(pagination).toMatchObject({ total: 7, per_page: 20, current_page: 1, last_page: 1 });
    const times = items.map((n) => n.created_at);
    // ISO timestamps of one format sort as text in time order, so a reversed text sort gives
    // newest first. The copy matters because sort works in place and would otherwise change the
    // array it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(items.map((n) => n.type))).toEqual(
      new Set([
        'claim_approved',
        'claim_returned',
        'enrollment_under_review',
        'enrollment_accepted',
        'enrollment_rejected',
        'approved',
        'announcement',
      ]),
    );
    const theirs = (await server.api('notifications', { token: second })).body.data.items as { id: number }[];
    expect(theirs.length).toBe(3);
    const ids = new Set(items.map((n) => n.id));
    // Separate counts alone could hide a leak; no shared id shows that the two lists are disjoint.
    expect(theirs.some((n) => ids.has(n.id))).toBe(false);

    // The newest notice has to be an unread one in the seed, or the count could not fall from 5 to
    // 4 below.
    const id = items[0]!.id;
    expect((await server.api(`notifications/${id}/read`, { method: 'POST', token: first })).status).toBe(200);
    // The repeat succeeds too, but finds the notice already read, so the count ends at 4 and not
    // 3.
    expect((await server.api(`notifications/${id}/read`, { method: 'POST', token: first })).status).toBe(200);
    expect((await server.api('notifications', { token: first })).body.data.unread_count).toBe(4);
    // Another officer's notice is not found for this one.
    expect(
      (await server.api(`notifications/${theirs[0]!.id}/read`, { method: 'POST', token: first })).status,
    ).toBe(404);
    expect((await server.api('notifications')).status).toBe(401);
  });
});

describe('contents', () => {
  it('lists links and files of every kind; the files are served without a token', async () => {
    const token = (await server.login()).access_token;
    const list = (await server.api('contents', { token })).body.data as {
      type: string;
      file_url: string | null;
    }[];
    expect(list.filter((i) => i.type === 'link').length).toBe(3);
    const files = list.filter((i) => i.type === 'file');
    expect(files.length).toBe(7);
    for (const f of files) {
      // A plain fetch sends no Authorization header, which is how the test shows that files need
      // no token while the list itself answers 401.
      const res = await fetch(`${server.origin}${f.file_url}`);
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    expect((await server.api('contents')).status).toBe(401);
  });
});

describe('app version', () => {
  it('answers the served version without a token, 404 when none is published, and the record set in test mode', async () => {
    const latest = await server.api('app-version/latest');
    expect(latest.status).toBe(200);
    expect(latest.body.success).toBe(true);
    expect(latest.body.data).toMatchObject({ version: servedVersion().version, is_active: true });
    expect(latest.body.data.download_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/front\/app-version\/package\//,
    );

    // A null record stands for nothing published, which the route answers with 404.
    await server.api('/__test/app-update', { method: 'POST', json: { record: null } });
    expect((await server.api('app-version/latest')).status).toBe(404);

    await server.api('/__test/app-update', {
      method: 'POST',
      json: {
        record: { version: '9.0.0', update_type: 'mandatory', checksum_sha256: null },
        package: { size: 1000 },
      },
    });
    const set = (await server.api('app-version/latest')).body.data;
    // The 1000 bytes come from the planned package size, not from the record, which names no size.
    expect(set).toMatchObject({ version: '9.0.0', checksum_sha256: null, file_size: { bytes: 1000 } });
  });

  it('serves the package whole with its digest, without a length, or cut off', async () => {
    await server.api('/__test/app-update', { method: 'POST', json: { package: { size: 300_000 } } });
    const url = (await server.api('app-version/latest')).body.data.download_url as string;
    const whole = await fetch(url);
    expect(whole.headers.get('content-length')).toBe('300000');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(packageDigest(300_000));

    // Only contentLength is sent, and the size planned earlier stays: the body below is still
    // 300000 bytes long.
    await server.api('/__test/app-update', { method: 'POST', json: { package: { contentLength: false } } });
    const chunked = await fetch(url);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(300_000);

    await server.api('/__test/app-update', { method: 'POST', json: { package: { cutOffAt: 100_000 } } });
    // The status and headers may arrive normally, so the failure can surface only while the body
    // is read; that is why arrayBuffer belongs inside the expected rejection.
    await expect(fetch(url).then((r) => r.arrayBuffer())).rejects.toThrow();
  });
});
