import type { PlatformLog } from '../log';
import { onPushWorkerEvent, pushWorkerRegistration } from '../push-messaging/push-worker';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';

/** The launcher icon of the web build stands in for the Android resource name. */
const WEB_ICON = '/icons/icon-192.png';

/**
 * Local notifications through the Notification API. Phones' browsers show notifications only
 * through a service worker, so the push worker shows them and reports taps back; a desktop
 * browser without it falls back to the plain constructor.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private onTap: ((payload: string) => void) | undefined;

  constructor(private readonly log: PlatformLog) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    // The web has no channels: the channel's settings become each notification's options.
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.onTap = options.onTap;
    onPushWorkerEvent((event) => {
      if (event.kind === 'local-tap') this.onTap?.(event.payload);
    });
    return Promise.resolve();
  }

  async show(n: LocalNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const channel = this.channels.get(n.channelId);
    const options: NotificationOptions & { vibrate?: number[] } = {
      body: n.body,
      icon: WEB_ICON,
      badge: channel?.showBadge === false ? undefined : WEB_ICON,
      tag: String(n.id),
      silent: channel ? !channel.playSound : false,
      requireInteraction: n.importance >= 5,
      vibrate: channel?.enableVibration === false ? undefined : [200, 100, 200],
      data: { payload: n.payload },
    };
    const registration = await pushWorkerRegistration(this.log);
    if (registration) {
      await registration.showNotification(n.title, options);
      return true;
    }
    const shown = new Notification(n.title, options);
    shown.onclick = () => {
      window.focus();
      this.onTap?.(n.payload);
    };
    return true;
  }
}
