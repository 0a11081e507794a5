import type { DailyNotification } from '../LocalNotifications';
import { nextDailyFiring } from './nextDailyFiring';
import { logFailure } from '../../core/errors/logFailure';

// A page's timers stop while the machine sleeps; short ticks against the
// wall clock notice the time soon after it wakes.
const tickMs = 30_000;
// A reminder found overdue by more than this (the tab slept through it) is skipped, not shown late.
const lateLimitMs = 10 * 60_000;

interface Entry {
  notification: DailyNotification;
  next: Date;
}

/**
 * Daily reminders kept by an open page: each fires at its hour and minute
 * while the page lives. A closed tab fires nothing; browsers have no exact
 * alarms for pages.
 */
export class PageReminderTimer {
  private readonly _entries = new Map<number, Entry>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _show: (notification: DailyNotification) => void,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  set(notification: DailyNotification): void {
    this._entries.set(notification.id, {
      notification,
      next: nextDailyFiring(notification.hour, notification.minute, this._now()),
    });
    this._arm();
  }

  remove(id: number): void {
    this._entries.delete(id);
    if (this._entries.size === 0) this._disarm();
  }

  /** When each pending reminder fires next, by id. */
  nextFirings(): Map<number, Date> {
    return new Map([...this._entries].map(([id, entry]) => [id, entry.next]));
  }

  private _arm(): void {
    this._disarm();
    if (this._entries.size === 0) return;
    const now = this._now().getTime();
    const soonest = Math.min(...[...this._entries.values()].map((entry) => entry.next.getTime()));
    this._timer = setTimeout(() => this._tick(), Math.max(0, Math.min(tickMs, soonest - now)));
  }

  private _disarm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    this._timer = undefined;
    const now = this._now();
    for (const entry of this._entries.values()) {
      if (now.getTime() < entry.next.getTime()) continue;
      if (now.getTime() - entry.next.getTime() <= lateLimitMs) {
        try {
          this._show(entry.notification);
        } catch (error) {
          // One reminder that cannot be shown must not stop the others.
          logFailure(`Reminder ${entry.notification.id} was not shown`)(error);
        }
      }
      const { hour, minute } = entry.notification;
      entry.next = nextDailyFiring(hour, minute, now);
    }
    this._arm();
  }
}
