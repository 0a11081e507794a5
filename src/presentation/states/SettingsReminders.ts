import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { logFailure } from '../../core/errors/logFailure';

export type ReminderKind = 'morning' | 'evening';

export const morningReminderId = 395;
export const eveningReminderId = 376;

/** What schedules and cancels the two daily reminders: the app's reminder service. */
export interface ReminderScheduler {
  timeNotifications(id: number, title: string, body: string, time: Date): Promise<void>;
  cancelNotificationWithId(id: number): Promise<void>;
}

/** The reminder settings these controls change (the app settings holder's). */
export interface ReminderSettings {
  readonly morningNotification: boolean;
  readonly eveningNotification: boolean;
  getMorningNotificationTime(): Date;
  getEveningNotificationTime(): Date;
  setMorningNotification(on: boolean): void;
  setEveningNotification(on: boolean): void;
  setMorningNotificationTime(time: Date): void;
  setEveningNotificationTime(time: Date): void;
}

// The two reminder controls of the app settings holder: each changes the
// setting first, then schedules or cancels without waiting for the platform.
export class SettingsReminders {
  constructor(
    private readonly _settings: ReminderSettings,
    private readonly _service: ReminderScheduler,
  ) {}

  isOn(kind: ReminderKind): boolean {
    return kind === 'morning' ? this._settings.morningNotification : this._settings.eveningNotification;
  }

  time(kind: ReminderKind): Date {
    return kind === 'morning'
      ? this._settings.getMorningNotificationTime()
      : this._settings.getEveningNotificationTime();
  }

  /** The bell: flips the switch, then schedules the stored time or cancels. */
  toggle(kind: ReminderKind, l10n: AppLocalizations): void {
    const on = !this.isOn(kind);
    if (kind === 'morning') this._settings.setMorningNotification(on);
    else this._settings.setEveningNotification(on);
    if (on) this._schedule(kind, l10n);
    // Cancel failures reach nobody: the switch already shows off.
    else
      this._service.cancelNotificationWithId(idOf(kind)).catch(logFailure('The reminder was not cancelled'));
  }

  /** A confirmed time picker: stores the picked time and reschedules a reminder that is on. */
  pickTime(kind: ReminderKind, hour: number, minute: number, l10n: AppLocalizations): void {
    const time = new Date(2024, 11, 31, hour, minute, 0, 0);
    if (kind === 'morning') this._settings.setMorningNotificationTime(time);
    else this._settings.setEveningNotificationTime(time);
    if (this.isOn(kind)) this._schedule(kind, l10n);
  }

  /** After the settings were replaced (a restored backup): schedules each reminder that is on, cancels the other. */
  async scheduleAsStored(l10n: AppLocalizations): Promise<void> {
    for (const kind of ['morning', 'evening'] as const) {
      if (this.isOn(kind))
        await this._service.timeNotifications(idOf(kind), l10n.appName, bodyOf(kind, l10n), this.time(kind));
      else
        await this._service
          .cancelNotificationWithId(idOf(kind))
          .catch(logFailure('A reminder the restored settings turn off was not cancelled'));
    }
  }

  // The time is read back from the setting just stored, so stored and scheduled agree.
  private _schedule(kind: ReminderKind, l10n: AppLocalizations): void {
    void this._service.timeNotifications(idOf(kind), l10n.appName, bodyOf(kind, l10n), this.time(kind));
  }
}

function idOf(kind: ReminderKind): number {
  return kind === 'morning' ? morningReminderId : eveningReminderId;
}

function bodyOf(kind: ReminderKind, l10n: AppLocalizations): string {
  return kind === 'morning' ? l10n.morningPrayers : l10n.eveningPrayers;
}
