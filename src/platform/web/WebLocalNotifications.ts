import { Capacitor } from '@capacitor/core';
import { LocalNotifications as NativeNotifications, type Importance } from '@capacitor/local-notifications';
import type { DailyNotification, LocalNotifications, NotificationChannel } from '../LocalNotifications';
import { PageReminderTimer } from './PageReminderTimer';

function clampImportance(value: number): Importance {
  return Math.min(5, Math.max(0, Math.round(value))) as Importance;
}

/**
 * Daily reminders. In the shells the LocalNotifications plugin schedules
 * them with the system (Android: the channel, exact alarms allowed while
 * idle), and they fire while the app is closed. A plain browser has no such
 * alarm: the reminder fires only while a page of the app is open, through
 * the Notification API once the user allowed it.
 */
export class WebLocalNotifications implements LocalNotifications {
  private _queue: Promise<unknown> = Promise.resolve();
  private _smallIcon = '';
  private readonly _page = new PageReminderTimer((notification) => {
    // Showing is best effort: a refused or unsupported notification is simply not seen.
    this._showInPage(notification).catch(() => undefined);
  });

  constructor(private readonly _native: boolean) {}

  // The system's (or the browser's) time-zone data is already there.
  async loadTimeZones(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (this._native) {
      const { display } = await NativeNotifications.requestPermissions();
      return display === 'granted';
    }
    if (typeof Notification === 'undefined') return false;
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted';
  }

  async initialize(options: { smallIcon: string; channel: NotificationChannel }): Promise<void> {
    this._smallIcon = options.smallIcon;
    if (!this._native || Capacitor.getPlatform() !== 'android') return;
    const { channel } = options;
    // Android keeps an existing channel as the user left it; creating it again changes nothing.
    await NativeNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: clampImportance(channel.importance),
      vibration: channel.vibration,
      lights: false,
      visibility: 1,
    });
  }

  scheduleDaily(notification: DailyNotification): Promise<void> {
    return this._inOrder(async () => {
      if (!this._native) {
        this._page.set(notification);
        return;
      }
      await NativeNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon || this._smallIcon,
            autoCancel: true,
            ongoing: false,
            silent: false,
            extra: { payload: notification.payload },
            // Without the second the first firing would keep the current second.
            schedule: {
              on: { hour: notification.hour, minute: notification.minute, second: 0 },
              allowWhileIdle: true,
            },
          },
        ],
      });
    });
  }

  cancel(id: number): Promise<void> {
    return this._inOrder(async () => {
      if (!this._native) {
        this._page.remove(id);
        return;
      }
      await NativeNotifications.cancel({ notifications: [{ id }] });
    });
  }

  // Quick toggles issue schedule and cancel for one id back to back; the
  // system must see them in the order they were asked.
  private _inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation, operation);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private async _showInPage(notification: DailyNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = { body: notification.body, tag: String(notification.id) };
    // Android browsers allow notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  }
}
