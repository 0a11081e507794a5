import type {
  DailyNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from '../LocalNotifications';
import { nextDailyFiring } from '../web/nextDailyFiring';
import { FakeRecorder } from './FakeRecorder';

/**
 * The system's notification scheduler as the app sees it: a map of pending
 * daily notifications by id. A test asks when one fires next and fires one.
 */
export class FakeLocalNotifications extends FakeRecorder implements LocalNotifications {
  /** The answer to the permission question. */
  permissionAnswer = true;
  /** The fakes stand in for a browser, where reminders fire only while a window is open. */
  firesWhileClosed = false;
  private _permission: NotificationPermission = 'unanswered';
  private readonly _permissionListeners = new Set<() => void>();
  timeZonesLoaded = false;
  initializedWith: { smallIcon: string; channel: NotificationChannel } | undefined;
  readonly pending = new Map<number, DailyNotification>();
  /** Notifications fired so far, in order. */
  readonly shown: DailyNotification[] = [];

  async permission(): Promise<NotificationPermission> {
    return this._permission;
  }

  onPermissionChange(listener: () => void): () => void {
    const own = (): void => listener();
    this._permissionListeners.add(own);
    return () => this._permissionListeners.delete(own);
  }

  /** The reader answers (or changes the answer in the browser's settings). */
  setPermission(answer: NotificationPermission): void {
    this._permission = answer;
    for (const listener of [...this._permissionListeners]) listener();
  }

  async loadTimeZones(): Promise<void> {
    this.record('loadTimeZones');
    this.timeZonesLoaded = true;
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.permissionAnswer;
  }

  async initialize(options: { smallIcon: string; channel: NotificationChannel }): Promise<void> {
    this.record('initialize', options);
    this.initializedWith = options;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.record('scheduleDaily', { ...notification });
    // An impossible time of day fails here as it would with the system.
    nextDailyFiring(notification.hour, notification.minute, new Date());
    this.pending.set(notification.id, { ...notification });
  }

  async cancel(id: number): Promise<void> {
    this.record('cancel', id);
    this.pending.delete(id);
  }

  /** The pending notifications ordered by id (a plain list for browser tests to read). */
  pendingList(): DailyNotification[] {
    return [...this.pending.values()].sort((a, b) => a.id - b.id);
  }

  /** When the notification with this id fires next after `now`; undefined when none is pending. */
  nextFiring(id: number, now: Date = new Date()): Date | undefined {
    const notification = this.pending.get(id);
    return notification && nextDailyFiring(notification.hour, notification.minute, now);
  }

  /** The system shows the pending notification with this id; it stays pending for the next day. */
  fire(id: number): DailyNotification {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`No notification ${id} is pending`);
    this.shown.push(notification);
    return notification;
  }
}
