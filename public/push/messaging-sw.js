/* Push worker: receives web-push messages and notification taps, and tells the open page about them. */
const PUSH_CACHE = 'zoza-push';
/**
 * The Cache API files entries by URL, so this path is a storage key. Each put under it replaces
 * the last one, so at most one message waits here.
 */
const INITIAL_MESSAGE_KEY = '/push/initial-message';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/**
 * The body is spread after `source`, so a `source` key inside the body would win over the tag.
 */
function post(client, body) {
  client.postMessage({ source: 'zoza-push', ...body });
}

/**
 * Doesn't throw: a push without data yields an empty `data` object, and one that isn't JSON ends
 * in the catch with the same empty shape and no `messageId`.
 */
function readPush(event) {
  try {
    const json = event.data ? event.data.json() : {};
    // Firebase web push wraps the message; both shapes are read.
    const data = json.data || {};
    const notification = json.notification || undefined;
    return { messageId: json.fcmMessageId || json.messageId, data, notification };
  } catch {
    return { data: {}, notification: undefined };
  }
}

self.addEventListener('push', (event) => {
  const message = readPush(event);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((c) => c.visibilityState === 'visible');
      // A visible window takes the message itself, so no system notification appears, even when
      // other windows are hidden.
      if (visible.length > 0) {
        for (const c of visible) post(c, { kind: 'foreground', message });
        return;
      }
      for (const c of windows) post(c, { kind: 'background', message });
      if (message.notification) {
        // The tag makes a repeat of the same `messageId` replace its notification, and `data.push`
        // is what the tap handler reads back.
        await self.registration.showNotification(message.notification.title || '', {
          body: message.notification.body || '',
          icon: '/icons/icon-192.png',
          tag: message.messageId,
          data: { push: message },
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const info = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        if (info.push) post(client, { kind: 'opened', message: info.push });
        else post(client, { kind: 'local-tap', payload: String(info.payload || '') });
        if ('focus' in client) await client.focus();
        return;
      }
      // No window: leave the message for the page that opens now.
      if (info.push) {
        // Stored before the window opens, so the new page can't start ahead of its message.
        const cache = await caches.open(PUSH_CACHE);
        await cache.put(
          INITIAL_MESSAGE_KEY,
          new Response(JSON.stringify({ at: Date.now(), message: info.push }), {
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      }
      await self.clients.openWindow('/');
    })(),
  );
});
