/*
 * Exercises the reference-data routes over HTTP: geography, somities, option documents and the
 * test controls that alter them. Each test starts its own server and leaves it in the shared
 * variable, from which the hook closes it afterwards. The expected versions and counts are those
 * of the seed, so a change to the seeded data has to be matched here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../test/server/test-server';

let server: RunningServer;
// The optional call covers a server that failed to start, when the variable may still be
// undefined; the start error is then not hidden by a second one.
afterEach(() => server?.close());

describe('reference-data API', () => {
  it('serves the geography of Bangladesh at its real scale, with English and Bengali names', async () => {
    server = await startTestServer();
    const version = await server.api('geo/national/version');
    expect(version.status).toBe(200);
    expect(version.body.data.version).toBe('2025.06.1');
    expect(version.body.data.checksum).toMatch(/^[0-9a-f]{64}$/);

    const { status, body } = await server.api('geo/national');
    expect(status).toBe(200);
    interface Unit {
      id: number;
      name: string;
      bn_name: string;
    }
    type District = Unit & { upazilas: (Unit & { unions: Unit[] })[] };
    const districts = body.data.districts as District[];
    const statistics = body.data.statistics;
    // The full reply carries the version beside data as well as inside it, unlike the version
    // route, which has it only inside.
    expect(body.version).toBe('2025.06.1');
    expect(districts).toHaveLength(64);
    expect(statistics.districts_count).toBe(64);
    expect(statistics.upazilas_count).toBe(495);
    expect(statistics.unions_count).toBeGreaterThan(4300);
    expect(statistics.unions_count).toBeLessThan(4700);
    const dhaka = districts.find((d) => d.name === 'Dhaka')!;
    expect(dhaka.bn_name).toBe('ঢাকা');
    expect(dhaka.upazilas.map((u) => u.name)).toContain('Savar');
    const upazilaIds = districts.flatMap((d) => d.upazilas.map((u) => u.id));
    // Ids have to be unique across the whole country and not just within a district, because
    // unions are attached to upazilas by this id alone.
    expect(new Set(upazilaIds).size).toBe(495);
    for (const d of districts) {
      // The range is the Bengali Unicode block, so a name left in Latin letters fails.
      expect(d.bn_name).toMatch(/[\u0980-\u09FF]/);
      for (const u of d.upazilas) {
        expect(u.unions.length).toBeGreaterThanOrEqual(6);
        // Union names may repeat between upazilas, but not within one.
        expect(new Set(u.unions.map((n) => n.name)).size).toBe(u.unions.length);
      }
    }
    // Deterministic: a second server publishes the same dataset and checksum.
    const other = await startTestServer();
    // The hook closes only the server in the shared variable, so this second one is closed here
    // even when the expectation fails.
    try {
      expect((await other.api('geo/national/version')).body.data.checksum).toBe(version.body.data.checksum);
    } finally {
      await other.close();
    }
  });

  it("lists the signed-in officer's branch somities, inactive ones included, and refuses without a token", async () => {
    server = await startTestServer();
    expect((await server.api('somities')).status).toBe(401);
    const { access_token } = await server.login();
    const { status, body } = await server.api('somities', { token: access_token });
    expect(status).toBe(200);
    const list = body.data as any[];
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(list.every((s) => s.branch_id === 12 && s.organization_id === 1)).toBe(true);
    expect(list.filter((s) => s.is_active === false).length).toBeGreaterThanOrEqual(3);
    // Comparing the key arrays fixes their order as well as their names. The bn_name column exists
    // in the table but is not part of this reply.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'organization_id',
      'branch_id',
      'name',
      'code',
      'meeting_day',
      'is_active',
      'created_by',
      'updated_by',
      'created_at',
      'updated_at',
    ]);
  });

  // Claim options are reachable under two paths, and both are covered. The category is one list
  // that the document must contain, with a Bengali label on each option.
  it.each([
    ['lookups/enrollment-options', 'operator_types'],
    ['lookups/claim-options', 'flood_damages'],
    ['claim-options', 'riot_damages'],
  ])('serves %s with its version, checksum and Bengali labels', async (path, category) => {
    server = await startTestServer();
    const version = await server.api(`${path}/version`);
    expect(version.status).toBe(200);
    const doc = await server.api(path);
    expect(doc.status).toBe(200);
    expect(doc.body.data.version).toBe(version.body.data.version);
    expect(doc.body.data.checksum).toBe(version.body.data.checksum);
    const list = doc.body.data[category] as any[];
    expect(list.length).toBeGreaterThan(1);
    for (const o of list) expect(o.label.bn).toMatch(/[\u0980-\u09FF]/);
  });

  it('lets a test change a version, a checksum or a whole option document, until the next reset', async () => {
    server = await startTestServer();
    const before = (await server.api('lookups/enrollment-options/version')).body.data;
    const changed = await server.api('/__test/reference-version', {
      method: 'POST',
      json: { family: 'enrollment-options', checksum: 'abc' },
    });
    // No version was sent, so the old one stays and only the checksum changes.
    expect(changed.body).toMatchObject({ version: before.version, checksum: 'abc' });
    expect((await server.api('lookups/enrollment-options/version')).body.data.checksum).toBe('abc');

    await server.api('/__test/reference-version', {
      method: 'POST',
      json: { family: 'claim-options', version: '9', document: { claim_types: ['fire'] } },
    });
    const claims = (await server.api('lookups/claim-options')).body.data;
    expect(claims).toMatchObject({ version: '9', claim_types: ['fire'] });
    // The document was sent without a checksum, so the server hashed the new text: 64 hex digits.
    expect(claims.checksum).toMatch(/^[0-9a-f]{64}$/);

    const refused = await server.api('/__test/reference-version', { method: 'POST', json: { family: 'x' } });
    expect(refused.status).toBe(422);

    await server.api('/__test/reset', { method: 'POST', json: {} });
    // The whole version body is compared, updated_at included, so the reset must bring back the
    // seeded time too.
    expect((await server.api('lookups/enrollment-options/version')).body.data).toEqual(before);
    expect((await server.api('lookups/claim-options')).body.data.version).toBe('2025.06.2');
  });
});

describe('reference-data cut-off control', () => {
  it('stops the planned replies half-way through the body, then serves whole ones again', async () => {
    server = await startTestServer();
    await server.api('/__test/reference-cut-off', {
      method: 'POST',
      json: { path: '/api/v1/front/geo/national', times: 1 },
    });
    // The reply promises its full length but the connection drops at half, so reading the text
    // rejects although the status was 200. This request uses up the one planned cut-off, and the
    // next gets all 64 districts.
    await expect(fetch(`${server.origin}/api/v1/front/geo/national`).then((r) => r.text())).rejects.toThrow();
    expect((await server.api('geo/national')).body.data.districts).toHaveLength(64);
  });
});
