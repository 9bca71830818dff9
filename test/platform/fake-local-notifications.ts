/*
 * Keeps channels and notifications in public arrays in call order for a test to check, and holds
 * the callback given to initialize so that tap can call it. Nothing is displayed and show answers
 * true.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../src/platform/local-notifications/local-notifications';

/** Local notifications for tests: records what was asked and lets the test tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  private onTap: ((payload: string) => void) | undefined;

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<boolean> {
    this.shown.push(notification);
    return Promise.resolve(true);
  }
  tap(payload: string): void {
    // Before initialize there is no callback, so the tap is dropped without an error.
    this.onTap?.(payload);
  }
}
