/*
 * Tests device registration over HTTP against a running test server, along with planned failures
 * and the demo viewer documents. One server serves the whole suite, and before each test it is
 * reset and a new token is fetched, so tests do not depend on each other's rows. Within a test the
 * order of requests matters, since the status codes depend on what earlier requests stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../test/server/test-server';

let server: RunningServer;
let token: string;
/**
 * Written in lowercase, the form the server stores, so it can be compared directly with the id in
 * the reply.
 */
const ID = '3f2b8c1e-9a4d-4f6b-8c2e-1d5a7b9c0e12';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The login follows the reset, so the token is issued against the state the test will use.
beforeEach(async () => {
  server.reset();
  token = (await server.login()).access_token;
});

/**
 * Overrides are spread last and so win. An override of undefined disappears when the body becomes
 * JSON, which is how a missing field is tested.
 */
const body = (over: Record<string, unknown> = {}) => ({
  installation_id: ID,
  fcm_token: 'tok-1',
  platform: 'android',
  device_model: 'Google Pixel 7',
  app_version: '1.0.0',
  ...over,
});

describe('devices', () => {
  it('registers (201), renews (200) and removes (200, then 404) an installation', async () => {
    expect((await server.api('devices', { method: 'POST', token, json: body() })).status).toBe(201);
    const renewed = await server.api('devices', {
      method: 'POST',
      token,
      json: body({ fcm_token: 'tok-2' }),
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.data).toMatchObject({ installation_id: ID, platform: 'android' });
    // The push token must not be echoed back to the client.
    expect(JSON.stringify(renewed.body)).not.toContain('tok-2');
    expect((await server.api(`devices/${ID}`, { method: 'DELETE', token })).status).toBe(200);
    // The first delete removed the row, so the same request now finds nothing.
    expect((await server.api(`devices/${ID}`, { method: 'DELETE', token })).status).toBe(404);
  });

  // Each row names the field expected in errors and the override that breaks it; the 300
  // characters exceed the limit of 255.
  it.each([
    ['installation_id', { installation_id: '' }],
    ['installation_id', { installation_id: 'not-a-uuid' }],
    ['fcm_token', { fcm_token: undefined }],
    ['platform', { platform: 'symbian' }],
    ['device_model', { device_model: 'x'.repeat(300) }],
  ])('refuses a bad %s with 422 and errors', async (field, over) => {
    const r = await server.api('devices', { method: 'POST', token, json: body(over) });
    expect(r.status).toBe(422);
    // Exactly one message: a blank id reports "required" without also reporting a bad UUID.
    expect(r.body.errors[field]).toHaveLength(1);
  });

  it('needs a signed-in officer', async () => {
    expect((await server.api('devices', { method: 'POST', json: body() })).status).toBe(401);
    expect((await server.api(`devices/${ID}`, { method: 'DELETE' })).status).toBe(401);
  });

  it("cannot remove another officer's installation", async () => {
    await server.api('devices', { method: 'POST', token, json: body() });
    const other = (await server.login('FO1002')).access_token;
    // The answer is the same 404 as for an unknown id, so it does not reveal that the installation
    // exists.
    expect((await server.api(`devices/${ID}`, { method: 'DELETE', token: other })).status).toBe(404);
  });

  it('test mode refuses a registration with a planned status', async () => {
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/devices', method: 'POST', status: 500, body: '', times: 1 },
    });
    expect((await server.api('devices', { method: 'POST', token, json: body() })).status).toBe(500);
    // times: 1 uses up the planned reply. A 201 rather than a 200 also shows that the refused
    // request stored no row.
    expect((await server.api('devices', { method: 'POST', token, json: body() })).status).toBe(201);
  });

  it('serves the viewer documents: a valid PDF, a web page with 200 and a 404', async () => {
    const pdf = await fetch(`${server.origin}/api/v1/front/documents/demo/sample.pdf`);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    // A PDF file begins with these five characters.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await server.api('documents/not-ready')).status).toBe(200);
    expect((await server.api('documents/missing')).status).toBe(404);
    expect((await server.api('documents/secure/x.pdf')).status).toBe(401);
    // The encoded slashes keep this a single path segment, so fetch does not resolve the dots and
    // the server receives them.
    expect((await server.api('documents/demo/..%2F..%2Fetc')).status).toBe(404);
  });
});
