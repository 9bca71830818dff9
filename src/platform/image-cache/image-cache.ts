/** Server photos kept on the phone once seen, so that a screen shows them again offline. */
export interface ImageCache {
  /**
   * The picture at an address: fetched when the server answers (and the copy kept), else the
   * copy kept earlier; undefined when there is neither.
   */
  load(url: string): Promise<Blob | undefined>;
}

/** The part of the browser's Cache API that the image cache uses. */
export interface CacheLike {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

export interface HttpImageCacheOptions {
  open: () => Promise<CacheLike>;
  fetch: (url: string) => Promise<Response>;
  log: (line: string) => void;
}

/** Network first, so a changed photo shows at once; the kept copy answers when the network does not. */
export class HttpImageCache implements ImageCache {
  private cache: Promise<CacheLike> | undefined;

  constructor(private readonly options: HttpImageCacheOptions) {}

  private store(): Promise<CacheLike> {
    this.cache ??= this.options.open();
    return this.cache;
  }

  async load(url: string): Promise<Blob | undefined> {
    try {
      const response = await this.options.fetch(url);
      if (response.ok && (response.headers.get('content-type') ?? '').startsWith('image/')) {
        const blob = await response.blob();
        try {
          const store = await this.store();
          await store.put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
        } catch (e) {
          this.options.log(`[ImageCache] Photo not kept: ${String(e)}`);
        }
        return blob;
      }
    } catch (e) {
      // Offline or unreachable: the kept copy answers below.
      this.options.log(`[ImageCache] ${url} not fetched: ${String(e)}`);
    }
    try {
      const kept = await (await this.store()).match(url);
      return kept ? await kept.blob() : undefined;
    } catch (e) {
      this.options.log(`[ImageCache] Kept photo not read: ${String(e)}`);
      return undefined;
    }
  }
}

/** The browser's image cache, in the Cache API store "network-images". */
export function browserImageCache(log: (line: string) => void): ImageCache {
  return new HttpImageCache({
    open: () => caches.open('network-images'),
    fetch: (url) => fetch(url, { credentials: 'same-origin' }),
    log,
  });
}

/** A cache held in memory, for tests and for places without the Cache API. */
export class MemoryCache implements CacheLike {
  private readonly entries = new Map<string, Blob>();

  match(url: string): Promise<Response | undefined> {
    const blob = this.entries.get(url);
    return Promise.resolve(blob ? new Response(blob, { headers: { 'content-type': blob.type } }) : undefined);
  }

  async put(url: string, response: Response): Promise<void> {
    this.entries.set(url, await response.blob());
  }
}
