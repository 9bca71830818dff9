/// <reference lib="webworker" />
// The offline copy of the application. At install it caches what the first screens and an offline
// start need (the page, its first code, fonts, the database engine, splash, language, login and
// home), a few files at a time and mostly from the browser's own cache, since the page has just
// loaded them. The rest (every other screen, the PDF viewer and its worker) is cached when the
// page asks, once the officer is past signing in, so the link stays free while they sign in.
// Files fetched meanwhile through this worker are kept as they pass.
import { CACHE_THE_REST, type ShellManifestEntry } from './shell-cache-messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ShellManifestEntry[] };

const MANIFEST = self.__WB_MANIFEST;
const PREFIX = 'zoza-shell-';
/** Page requests that never answer with the application's page. */
const NOT_PAGES = [/^\/api\//, /^\/__test\//, /^\/storage\//, /^\/push\//];

/** One name per build, so an update never mixes files of two builds. */
function hashText(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(36);
}
const CACHE = PREFIX + hashText(JSON.stringify(MANIFEST));

const urlOf = (entry: ShellManifestEntry) => new URL(entry.url, self.location.origin).href;
const known = new Map(MANIFEST.map((e) => [urlOf(e), e]));
const PAGE = new URL('index.html', self.location.origin).href;

/**
 * Stores one entry unless it is there. A file named by its hash is taken from an earlier build's
 * cache when that has it (no network); others are fetched, from the HTTP cache when it can.
 */
async function store(cache: Cache, entry: ShellManifestEntry): Promise<void> {
  const url = urlOf(entry);
  if (await cache.match(url)) return;
  if (entry.revision === null) {
    const earlier = await caches.match(url);
    if (earlier) {
      await cache.put(url, earlier);
      return;
    }
  }
  const response = await fetch(url, { cache: entry.revision === null ? 'default' : 'no-cache' });
  if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
  await cache.put(url, response);
}

/** Files fetched at once: on a slow link each request waits its round trip, so a few share it. */
const AT_ONCE = 4;

/**
 * Stores every entry of a group, `AT_ONCE` at a time in the manifest's order (the page and the
 * first screens' code first). The first failure is the result, once the fetches under way end.
 */
async function storeAll(group: 'start' | 'later'): Promise<void> {
  const cache = await caches.open(CACHE);
  const queue = MANIFEST.filter((entry) => (entry.group ?? 'start') === group);
  let next = 0;
  const worker = async () => {
    while (next < queue.length) await store(cache, queue[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, worker));
}

self.addEventListener('install', (event) => {
  event.waitUntil(storeAll('start').then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type !== CACHE_THE_REST) return;
  event.waitUntil(
    storeAll('later').catch((e: unknown) => {
      // The next start asks again; what was cached stays.
      console.warn(`[ShellWorker] caching the rest stopped: ${e instanceof Error ? e.message : String(e)}`);
    }),
  );
});

/** A file of the shell: from the cache, else from the network (and kept for the next time). */
async function shellFile(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request.url);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request.url, response.clone());
  return response;
}

/** The application's page for every address of the application, also offline. */
async function page(request: Request): Promise<Response> {
  const cached = await (await caches.open(CACHE)).match(PAGE);
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (NOT_PAGES.some((p) => p.test(url.pathname))) return;
    event.respondWith(page(request));
    return;
  }
  if (known.has(url.origin + url.pathname)) event.respondWith(shellFile(request));
});
