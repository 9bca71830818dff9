/** One push message as the application reads it. Data values are texts, as the messaging service sends them. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unavailable';

export type PushMessageListener = (message: PushMessage) => void;

/**
 * Push messaging of the platform. An implementation that cannot receive messages (no messaging
 * configuration in the build, or a browser without push) says so through `available` and answers
 * every call with nothing; it never pretends that a token exists.
 */
export interface PushMessaging {
  /** Resolves false when this build or browser cannot receive push messages. */
  isAvailable(): Promise<boolean>;
  /** The entry point for messages that arrive while the application is in the background. */
  setBackgroundMessageHandler(handler: PushMessageListener): void;
  requestPermission(): Promise<PushPermission>;
  /** The current messaging token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Each new token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the application is shown. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification was tapped while the application ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification launched the application, taken once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Push messaging where none exists: no permission, no token, no messages. */
export class UnavailablePushMessaging implements PushMessaging {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setBackgroundMessageHandler(): void {}
  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('unavailable');
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }
}

/** Reads a message as the service worker or the messaging service hands it over. */
export function toPushMessage(raw: unknown): PushMessage {
  const obj = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  const rawData = obj.data;
  if (typeof rawData === 'object' && rawData !== null) {
    for (const [k, v] of Object.entries(rawData as Record<string, unknown>)) {
      if (v !== undefined && v !== null) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const n = obj.notification;
  const notification =
    typeof n === 'object' && n !== null
      ? {
          title:
            typeof (n as { title?: unknown }).title === 'string' ? (n as { title: string }).title : undefined,
          body: typeof (n as { body?: unknown }).body === 'string' ? (n as { body: string }).body : undefined,
        }
      : undefined;
  const id = obj.messageId ?? obj.fcmMessageId ?? obj.message_id;
  return { messageId: typeof id === 'string' ? id : undefined, notification, data };
}
