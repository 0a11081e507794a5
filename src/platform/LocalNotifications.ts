export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
}

export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  channelId: string;
  smallIcon: string;
  payload: string;
}

export interface LocalNotifications {
  /** Loads whatever time-zone data scheduling needs. */
  loadTimeZones(): Promise<void>;
  /** Asks the user once; the answer is not used by the app. */
  requestPermission(): Promise<boolean>;
  initialize(options: { smallIcon: string; channel: NotificationChannel }): Promise<void>;
  /** Repeats daily at hour:minute local time; the same id replaces a pending one. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
