// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { testApiClients as TestApiClients } from '../../../test/network/api-client';

// The page served from the API's own origin, as the development server serves the app.
let server: Server;
let origin = '';
let testApiClients: typeof TestApiClients;
const asked: { path: string; headers: Record<string, unknown> }[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    // The DOM library's requests keep the origin the page was made with, so they go as
    // cross-origin ones; the page's own address, which the client reads, is the server's.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.end();
    asked.push({ path: req.url ?? '', headers: req.headers });
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ ok: true }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({
    url: `${origin}/home`,
  });
  // The client reads the page's origin as it loads.
  ({ testApiClients } = await import('../../../test/network/api-client'));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('API requests from a page of the same origin', () => {
  it('leave without waiting on the browser cookie store, and carry no XSRF header', async () => {
    let storeReads = 0;
    // A cookie store that never answers: a request that waited on it would never leave.
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => (storeReads++, new Promise(() => undefined)) },
    });
    document.cookie = 'XSRF-TOKEN=planted';
    const { main, refresh } = testApiClients(origin);
    const sent = Promise.all([main.get('diagnostics/echo'), refresh.post('auth/refresh', {})]);
    const replies = await Promise.race([
      sent,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('a request never left')), 5000)),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(storeReads).toBe(0);
    expect(asked.map((a) => a.headers['x-xsrf-token'])).toEqual([undefined, undefined]);
  });
});
