/** A notification channel: on Android a system channel; elsewhere only the defaults of every notification. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: number;
  priority: 'high' | 'default' | 'low';
  /** Handed to the tap handler when the officer taps the notification. */
  payload: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void>;
  /** Resolves false when the platform could not show it (no permission, no support). */
  show(notification: LocalNotification): Promise<boolean>;
}

/** The one channel every local notification of the application uses. */
export const DOZI_CHANNEL: NotificationChannel = {
  id: 'dozi_notifications',
  name: 'DOZI Notifications',
  description: 'Notifications for policy enrollments, reviews, and claim status.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
