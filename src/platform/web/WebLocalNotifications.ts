import { Capacitor } from '@capacitor/core';
import { LocalNotifications as NativeNotifications, type Importance } from '@capacitor/local-notifications';
import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from '../LocalNotifications';
import { PageReminderTimer } from './PageReminderTimer';
import { logFailure } from '../../core/errors/logFailure';

// Where a plain browser keeps its pending reminders, so that they are armed
// again whenever a page of the app opens, as a system scheduler would keep them.
const pendingKey = 'dalvora.pending-reminders';

type ReminderStorage = Pick<Storage, 'getItem' | 'setItem'>;

function defaultStorage(): ReminderStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage can be refused outright (privacy settings); reminders then last as long as the page.
    return undefined;
  }
}

function isDailyNotification(value: unknown): value is DailyNotification {
  if (typeof value !== 'object' || value === null) return false;
  const n = value as Record<string, unknown>;
  const inRange = (v: unknown, max: number) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
  return (
    Number.isInteger(n.id) &&
    inRange(n.hour, 23) &&
    inRange(n.minute, 59) &&
    ['title', 'body', 'channelId', 'smallIcon', 'payload'].every((key) => typeof n[key] === 'string')
  );
}

function clampImportance(value: number): Importance {
  return Math.min(5, Math.max(0, Math.round(value))) as Importance;
}

/**
 * Daily reminders. In the shells the LocalNotifications plugin schedules
 * them with the system (Android: the channel, exact alarms allowed while
 * idle), and they fire while the app is closed. A plain browser has no such
 * alarm: the reminder fires only while a page of the app is open, through
 * the Notification API once the user allowed it; the pending ones are kept
 * in local storage and armed again by each page at start-up.
 */
export class WebLocalNotifications implements LocalNotifications {
  private _queue: Promise<unknown> = Promise.resolve();
  private _smallIcon = '';
  private readonly _pagePending = new Map<number, DailyNotification>();
  private readonly _page = new PageReminderTimer((notification) => {
    // Showing is best effort: a refused or unsupported notification is simply not seen.
    this._showInPage(notification).catch(logFailure('The in-page reminder was not shown'));
  });

  constructor(
    private readonly _native: boolean,
    private readonly _storage: ReminderStorage | undefined = defaultStorage(),
  ) {}

  get firesWhileClosed(): boolean {
    return this._native;
  }

  async permission(): Promise<NotificationPermission> {
    if (this._native) {
      const { display } = await NativeNotifications.checkPermissions();
      return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'unanswered';
    }
    if (typeof Notification === 'undefined') return 'unknown';
    const answer = Notification.permission;
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'unanswered';
  }

  onPermissionChange(listener: () => void): () => void {
    if (this._native || typeof navigator === 'undefined' || !navigator.permissions) return () => {};
    let status: PermissionStatus | undefined;
    let current = true;
    const own = (): void => listener();
    navigator.permissions
      .query({ name: 'notifications' })
      .then((answer) => {
        if (!current) return;
        status = answer;
        status.addEventListener('change', own);
      })
      // Not every browser answers for this permission: the note then follows visits only.
      .catch(logFailure('The notification permission cannot be watched', 'debug'));
    return () => {
      current = false;
      status?.removeEventListener('change', own);
    };
  }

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
    if (!this._native) {
      this._restorePagePending();
      return;
    }
    if (Capacitor.getPlatform() !== 'android') return;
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
    // Browsers show the permission prompt only in answer to a user's action,
    // so the one at start-up may have gone unseen: ask again while turning a reminder on.
    if (!this._native) this._askIfUnanswered();
    return this._inOrder(async () => {
      if (!this._native) {
        this._page.set(notification);
        this._pagePending.set(notification.id, { ...notification });
        this._savePagePending();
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
        this._pagePending.delete(id);
        this._savePagePending();
        return;
      }
      await NativeNotifications.cancel({ notifications: [{ id }] });
    });
  }

  // Quick toggles issue schedule and cancel for one id back to back; the
  // system must see them in the order they were asked.
  private _inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation, operation);
    // The caller has the failure; the next operation runs all the same.
    this._queue = result.catch(() => undefined);
    return result;
  }

  private _askIfUnanswered(): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    (async () => Notification.requestPermission())().catch(
      logFailure('Notification permission was not asked'),
    );
  }

  private _restorePagePending(): void {
    let stored: unknown;
    try {
      stored = JSON.parse(this._storage?.getItem(pendingKey) ?? '[]');
    } catch (error) {
      logFailure("The page's pending reminders were unreadable and are dropped")(error);
      stored = [];
    }
    if (!Array.isArray(stored)) return;
    for (const notification of stored.filter(isDailyNotification)) {
      this._pagePending.set(notification.id, notification);
      this._page.set(notification);
    }
  }

  private _savePagePending(): void {
    try {
      this._storage?.setItem(pendingKey, JSON.stringify([...this._pagePending.values()]));
    } catch (error) {
      // A full or refused storage keeps the reminder for this page only.
      logFailure("The page's pending reminders were not saved")(error);
    }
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
