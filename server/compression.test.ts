/*
 * Checks content encoding at two levels: `pickEncoding` is called directly with header values, and
 * a running server is asked over HTTP for static files and JSON. The server and its temporary
 * folder are shared by the tests, created once before them and removed after. Replies pass through
 * `raw`, which leaves the body encoded, so a test can check the headers first and then compare the
 * content through `decode`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../test/server/test-server';
import { COMPRESSION_THRESHOLD_BYTES, pickEncoding } from './compression';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request as a browser sends it, the reply's bytes as they came (nothing decoded). */
function raw(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the reply's header to choose the decoder, so a body that doesn't match its label makes
 * zlib throw and the test fail.
 */
const decode = (r: RawReply) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

/**
 * 29 bytes repeated 200 times gives 5800, above the threshold; the 36-byte page is far below it.
 */
const SCRIPT = 'console.log("first screen");\n'.repeat(200);
const PAGE = '<!doctype html><div id="root"></div>';

let server: RunningServer;
let dist: string;
beforeAll(async () => {
  // A built application as the build leaves it: each text file with its .br and .gz beside it.
  dist = mkdtempSync(join(tmpdir(), 'compressed-dist-'));
  const write = (name: string, text: string) => {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  };
  // `writeFileSync` creates no parent folders, so this must precede the script's write.
  mkdirSync(join(dist, 'assets'));
  write('index.html', PAGE);
  write('assets/index-AbCd1234.js', SCRIPT);
  server = await startTestServer({ staticDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('compressed replies of the development server', () => {
  // In "br;q=0, gzip" br gets quality 0 and gzip 1, so gzip wins. "*" covers both names and br is
  // tried first. An empty header names nothing, so no encoding is chosen.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  it('sends the built files compressed, hashed ones to be kept for good and the page checked each time', async () => {
    const script = await raw(server.origin, '/assets/index-AbCd1234.js', { 'accept-encoding': 'gzip, br' });
    expect(script.headers['content-encoding']).toBe('br');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers.vary).toContain('accept-encoding');
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(decode(script).toString()).toBe(SCRIPT);

    // No file is named "login": that path must answer with the page itself. Gzip is expected
    // despite the page's small size, because the threshold applies only to replies compressed
    // while being sent.
    for (const path of ['/', '/login']) {
      const page = await raw(server.origin, path, { 'accept-encoding': 'gzip' });
      expect(page.headers['content-encoding']).toBe('gzip');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(decode(page).toString()).toBe(PAGE);
    }

    const plain = await raw(server.origin, '/assets/index-AbCd1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  it('compresses JSON replies from a kilobyte up, for clients that take it', async () => {
    const { access_token } = await server.login();
    const auth = { authorization: `Bearer ${access_token}` };
    const big = await raw(server.origin, '/api/v1/front/geo/national', { ...auth, 'accept-encoding': 'br' });
    expect(big.status).toBe(200);
    expect(big.headers['content-encoding']).toBe('br');
    const json = decode(big);
    // The decoded length is compared, since the threshold applies before compression and the bytes
    // sent may be fewer.
    expect(json.length).toBeGreaterThan(COMPRESSION_THRESHOLD_BYTES);
    expect(JSON.parse(json.toString())).toHaveProperty('data');

    const small = await raw(server.origin, '/api/v1/front/auth/me', { ...auth, 'accept-encoding': 'br' });
    expect(small.body.length).toBeLessThan(COMPRESSION_THRESHOLD_BYTES);
    expect(small.headers['content-encoding']).toBeUndefined();

    // The same large reply without Accept-Encoding must stay plain, so size alone doesn't trigger
    // compression.
    const asked = await raw(server.origin, '/api/v1/front/geo/national', auth);
    expect(asked.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(asked.body.toString())).toHaveProperty('data');
  });
});
