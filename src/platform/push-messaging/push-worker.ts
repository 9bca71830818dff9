import { errorText, type PlatformLog } from '../log';

/**
 * The small service worker that receives web-push messages and notification taps. It lives beside
 * the shell worker under its own scope, so the two never replace each other.
 */
export const PUSH_WORKER_URL = '/push/messaging-sw.js';
export const PUSH_WORKER_SCOPE = '/push/';
/** Cache where the worker leaves the message whose tap opened a new window. */
export const PUSH_CACHE = 'zoza-push';
export const INITIAL_MESSAGE_KEY = '/push/initial-message';
/** A launch message older than this is stale (left over from an earlier start). */
export const INITIAL_MESSAGE_MAX_AGE_MS = 60_000;

export type PushWorkerEvent =
  | { kind: 'foreground'; message: unknown }
  | { kind: 'background'; message: unknown }
  | { kind: 'opened'; message: unknown }
  | { kind: 'local-tap'; payload: string };

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

export function pushWorkerSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** Registers the push worker once and resolves with its registration (undefined where impossible). */
export function pushWorkerRegistration(log: PlatformLog): Promise<ServiceWorkerRegistration | undefined> {
  if (!pushWorkerSupported()) return Promise.resolve(undefined);
  registration ??= navigator.serviceWorker
    .register(PUSH_WORKER_URL, { scope: PUSH_WORKER_SCOPE })
    .catch((e: unknown) => {
      log(`[PushWorker] registration failed: ${errorText(e)}`);
      return undefined;
    });
  return registration;
}

const listeners = new Set<(event: PushWorkerEvent) => void>();
let listening = false;

/** Messages the push worker posts to this page. */
export function onPushWorkerEvent(listener: (event: PushWorkerEvent) => void): () => void {
  listeners.add(listener);
  if (!listening && pushWorkerSupported()) {
    listening = true;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
      const data = e.data as { source?: unknown } | null;
      if (data?.source !== 'zoza-push') return;
      for (const l of listeners) l(data as unknown as PushWorkerEvent);
    });
    navigator.serviceWorker.startMessages();
  }
  return () => listeners.delete(listener);
}

/** The launch message left by the worker, taken once; stale ones are dropped. */
export async function takeInitialMessage(now: () => number = Date.now): Promise<unknown> {
  if (typeof caches === 'undefined') return undefined;
  const cache = await caches.open(PUSH_CACHE);
  const hit = await cache.match(INITIAL_MESSAGE_KEY);
  if (!hit) return undefined;
  await cache.delete(INITIAL_MESSAGE_KEY);
  const record = (await hit.json()) as { at?: number; message?: unknown };
  if (typeof record.at !== 'number' || now() - record.at > INITIAL_MESSAGE_MAX_AGE_MS) return undefined;
  return record.message;
}
