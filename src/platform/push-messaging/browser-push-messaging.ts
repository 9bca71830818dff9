/*
 * Turns push worker events and Firebase tokens into the calls of `PushMessaging`. One shared
 * availability check stands before both: the worker is subscribed to only after it answers true,
 * and a token is asked for only then. Worker events are converted and handed on by kind to the
 * foreground, opened or background listeners. Tokens take their own path through `getToken`, which
 * remembers the last one and tells the refresh listeners when it changes.
 */
import type { FirebaseApp } from 'firebase/app';
import { errorText, type PlatformLog } from '../log';
import { buildFirebaseConfig, startFirebaseApp, type FirebaseWebConfig } from './firebase-config';
import {
  onPushWorkerEvent,
  pushWorkerRegistration,
  pushWorkerSupported,
  takeInitialMessage,
} from './push-worker';
import {
  UnavailablePushMessaging,
  toPushMessage,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
} from './push-messaging';

/** How often, at most, a shown page asks again for the token, so renewals are noticed. */
const TOKEN_RECHECK_MS = 60 * 60 * 1000;

/**
 * Web push through Firebase Cloud Messaging. The Firebase SDK is imported only here and only
 * when the build carries a configuration, so it never weighs on the first screen. Messages and
 * taps come from the push worker; the SDK is used for the token alone.
 */
export class BrowserPushMessaging implements PushMessaging {
  /**
   * Holds the promise, not its answer, so calls made while the check is still running share it.
   * The answer then stands for the life of the instance.
   */
  private available: Promise<boolean> | undefined;
  private lastToken: string | undefined;
  /**
   * Starting at 0 means that, with the real clock, the first return to the page passes the recheck
   * test.
   */
  private lastTokenCheck = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  /**
   * A single slot, unlike the sets above: a later handler replaces the earlier one.
   */
  private background: PushMessageListener | undefined;
  private wired = false;

  constructor(
    private readonly config: FirebaseWebConfig | undefined,
    private readonly app: () => Promise<FirebaseApp | undefined>,
    private readonly log: PlatformLog,
    private readonly now: () => number = Date.now,
  ) {}

  isAvailable(): Promise<boolean> {
    this.available ??= this.checkAvailable();
    return this.available;
  }

  private async checkAvailable(): Promise<boolean> {
    // `firebaseConfigFrom` accepts settings without this key, but no token can be had without it,
    // so the SDK is not loaded at all.
    if (!this.config?.vapidKey) return false;
    if (!pushWorkerSupported() || typeof window === 'undefined' || !('PushManager' in window)) return false;
    if (typeof Notification === 'undefined') return false;
    try {
      const { isSupported } = await import('firebase/messaging');
      return await isSupported();
    } catch (e) {
      this.log(`[PushMessaging] Firebase messaging could not load: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Subscribes once, however many listeners register; a second subscription would deliver each
   * message twice.
   */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    onPushWorkerEvent((event) => {
      // Dropped before `event.message` is read. Of the remaining kinds, whatever is neither
      // 'foreground' nor 'opened' goes to the background handler, if one is set.
      if (event.kind === 'local-tap') return;
      const message = toPushMessage(event.message);
      const targets =
        event.kind === 'foreground'
          ? this.foreground
          : event.kind === 'opened'
            ? this.opened
            : new Set(this.background ? [this.background] : []);
      for (const l of targets) l(message);
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      // With the last request at 10:00, showing the page at 10:59 does nothing, and at 11:00 it
      // asks again.
      if (this.now() - this.lastTokenCheck < TOKEN_RECHECK_MS) return;
      void this.getToken();
    });
  }

  setBackgroundMessageHandler(handler: PushMessageListener): void {
    this.background = handler;
    void this.isAvailable().then((ok) => ok && this.wire());
  }

  async requestPermission(): Promise<PushPermission> {
    if (!(await this.isAvailable())) return 'unavailable';
    // Only 'default' leads to a prompt; a decision already made is returned as it stands.
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | undefined> {
    if (!(await this.isAvailable())) return undefined;
    // The SDK's own `getToken` prompts while the permission is undecided, so this test keeps the
    // recheck from prompting when the page is shown.
    if (Notification.permission !== 'granted') return undefined;
    const app = await this.app();
    const registration = await pushWorkerRegistration(this.log);
    if (!app || !registration) return undefined;
    const { getMessaging, getToken } = await import('firebase/messaging');
    // Noted before the request, so a failed attempt also counts and the next recheck waits its
    // full hour.
    this.lastTokenCheck = this.now();
    const token = await getToken(getMessaging(app), {
      vapidKey: this.config?.vapidKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) return undefined;
    const previous = this.lastToken;
    this.lastToken = token;
    // The first token is no refresh: after undefined, 'a' tells nobody; 'b' after 'a' calls the
    // listeners; 'b' once more does not.
    if (previous !== undefined && previous !== token) for (const l of this.tokenListeners) l(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    void this.isAvailable().then((ok) => ok && this.wire());
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    void this.isAvailable().then((ok) => ok && this.wire());
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (!(await this.isAvailable())) return undefined;
    const raw = await takeInitialMessage(this.now);
    return raw === undefined ? undefined : toPushMessage(raw);
  }
}

/** Push messaging of this build: Firebase when the build carries its settings, otherwise none. */
export function browserPushMessaging(log: PlatformLog): PushMessaging {
  const config = buildFirebaseConfig();
  if (!config) return new UnavailablePushMessaging();
  // The app is passed as a function, so its SDK loads only when a token is first wanted.
  return new BrowserPushMessaging(config, () => startFirebaseApp(config), log);
}
