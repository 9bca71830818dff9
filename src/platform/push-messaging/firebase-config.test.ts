/*
 * Checks how Firebase settings are read from a plain record, with no build environment needed, and
 * what the fallback messaging answers without them.
 */
import { describe, expect, it } from 'vitest';
import { UnavailablePushMessaging } from './push-messaging';
import { firebaseConfigFrom } from './firebase-config';

const full = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'zoza',
  VITE_FIREBASE_VAPID_KEY: ' v ',
};

describe('Firebase build settings', () => {
  it('reads a complete configuration, trimmed', () => {
    // `toMatchObject` ignores the optional settings, which are present in the result but
    // undefined.
    expect(firebaseConfigFrom(full)).toMatchObject({ apiKey: 'k', projectId: 'zoza', vapidKey: 'v' });
  });

  it.each([
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_MESSAGING_SENDER_ID',
    'VITE_FIREBASE_PROJECT_ID',
  ])('without %s there is no configuration (and nothing of Firebase loads)', (key) => {
    // Blanks count as missing: they trim to an empty string, which becomes undefined, and one
    // missing required setting rejects the whole set.
    expect(firebaseConfigFrom({ ...full, [key]: '  ' })).toBeUndefined();
  });

  it('push messaging without a configuration reports itself unavailable and has no token', async () => {
    const none = new UnavailablePushMessaging();
    expect(await none.isAvailable()).toBe(false);
    expect(await none.requestPermission()).toBe('unavailable');
    expect(await none.getToken()).toBeUndefined();
    expect(await none.getInitialMessage()).toBeUndefined();
  });
});
