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

/** The reader's answer about notifications; "unknown" where the platform does not say. */
export type NotificationPermission = 'granted' | 'denied' | 'unanswered' | 'unknown';

export interface LocalNotifications {
  /** True where the system fires reminders with the app closed (the shells); a browser fires them only while a window is open. */
  readonly firesWhileClosed: boolean;
  /** The answer as it stands now, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Called when the answer changes (the reader changed it in the browser); returns an unsubscribe. */
  onPermissionChange(listener: () => void): () => void;
  /** Loads whatever time-zone data scheduling needs. */
  loadTimeZones(): Promise<void>;
  /** Asks the user once; the answer is not used by the app. */
  requestPermission(): Promise<boolean>;
  initialize(options: { smallIcon: string; channel: NotificationChannel }): Promise<void>;
  /** Repeats daily at hour:minute local time; the same id replaces a pending one. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
