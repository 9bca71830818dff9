/*
 * Stands in for a push service whose permission, token and messages are set by the test. Listeners
 * are kept in three sets, for token changes, foreground messages and opened messages, and the
 * driver methods at the end call them synchronously.
 */
import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermission,
} from '../../src/platform/push-messaging/push-messaging';

/** Push messaging for tests: the test sets the answers and delivers messages by hand. */
export class FakePushMessaging implements PushMessaging {
  available = true;
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-fcm-token';
  initialMessage: PushMessage | undefined;
  backgroundHandler: PushMessageListener | undefined;
  failGetToken = false;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  setBackgroundMessageHandler(handler: PushMessageListener): void {
    // The handler is only stored; a test delivers a background message by calling
    // backgroundHandler itself.
    this.backgroundHandler = handler;
  }
  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string | undefined> {
    if (this.failGetToken) return Promise.reject(new Error('token unavailable'));
    return Promise.resolve(this.token);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    // A set holds a function once, so registering the same listener twice gives one call, and
    // either unsubscribe ends it.
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  getInitialMessage(): Promise<PushMessage | undefined> {
    // The message is handed out once: it is cleared before returning, so a second call resolves to
    // undefined.
    const m = this.initialMessage;
    this.initialMessage = undefined;
    return Promise.resolve(m);
  }

  /** Test drivers. */
  renewToken(token: string): void {
    // The token is stored first, so a listener that reads it back during the call already finds
    // the new one.
    this.token = token;
    for (const l of this.tokenListeners) l(token);
  }
  deliverForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
  openFromTray(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}
