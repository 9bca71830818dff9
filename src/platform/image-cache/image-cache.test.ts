/*
 * Runs `HttpImageCache` against a real HTTP server on the loopback address, so that status codes,
 * headers and connection failures come from actual requests. A `MemoryCache` stands in for the
 * browser's store. Stopping the server in the middle of a test plays the part of going offline.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpImageCache, MemoryCache } from './image-cache';

/**
 * The cache judges a picture by its content type, not its content, so a few bytes are enough.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let server: Server | undefined;

/** A photo server on 127.0.0.1: "/a.png" is a picture, "/page" an HTML page, anything else 404. */
async function startServer(): Promise<string> {
  server = createServer((req, res) => {
    if (req.url === '/a.png') res.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    else if (req.url === '/page') res.writeHead(200, { 'content-type': 'text/html' }).end('<p>login</p>');
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Called by a test and again by `afterEach`; the second call finds no server and resolves at once.
 */
const stop = () =>
  new Promise<void>((done) => {
    if (!server) return done();
    // Connections that `fetch` keeps alive could otherwise hold up the completion of `close`.
    server.closeAllConnections();
    server.close(() => done());
    server = undefined;
  });
afterEach(stop);

const bytes = async (blob: Blob | undefined) => (blob ? Buffer.from(await blob.arrayBuffer()) : undefined);

describe('image cache', () => {
  it('a photo seen once shows again when the server cannot be reached', async () => {
    const origin = await startServer();
    const cache = new HttpImageCache({
      open: () => Promise.resolve(new MemoryCache()),
      fetch,
      log: () => undefined,
    });
    expect(await bytes(await cache.load(`${origin}/a.png`))).toEqual(PNG);
    await stop();
    // The fetch now rejects, so these bytes can only come from the copy kept by the first load.
    expect(await bytes(await cache.load(`${origin}/a.png`))).toEqual(PNG);
    expect(await cache.load(`${origin}/never-seen.png`)).toBeUndefined();
  });

  it('keeps neither an error answer nor a page that is no picture', async () => {
    const origin = await startServer();
    const kept = new MemoryCache();
    const cache = new HttpImageCache({ open: () => Promise.resolve(kept), fetch, log: () => undefined });
    expect(await cache.load(`${origin}/missing.png`)).toBeUndefined();
    expect(await cache.load(`${origin}/page`)).toBeUndefined();
    // Looks into the store directly, since the page came with status 200 and only its content type
    // ruled it out.
    expect(await kept.match(`${origin}/page`)).toBeUndefined();
  });

  it('a store that cannot be opened still answers the fetched photo', async () => {
    const origin = await startServer();
    const lines: string[] = [];
    const cache = new HttpImageCache({
      // The failure happens after the photo was fetched, so it is logged and the photo is still
      // returned.
      open: () => Promise.reject(new Error('no cache storage')),
      fetch,
      log: (l) => lines.push(l),
    });
    expect(await bytes(await cache.load(`${origin}/a.png`))).toEqual(PNG);
    expect(lines.some((l) => l.startsWith('[ImageCache] Photo not kept'))).toBe(true);
  });
});
