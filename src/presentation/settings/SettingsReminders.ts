import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { NotificationService } from '../../data/services/notification/NotificationService';
import type { AppSettingsState } from '../states/AppSettingsState';
import { logFailure } from '../../core/errors/logFailure';

export type ReminderKind = 'morning' | 'evening';

export const morningReminderId = 395;
export const eveningReminderId = 376;

// The settings page's two reminder controls: each changes the setting first,
// then schedules or cancels without waiting for the platform.
export class SettingsReminders {
  constructor(
    private readonly _settings: AppSettingsState,
    private readonly _service: NotificationService,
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

  // The time is read back from the setting just stored, so stored and scheduled agree.
  private _schedule(kind: ReminderKind, l10n: AppLocalizations): void {
    const body = kind === 'morning' ? l10n.morningPrayers : l10n.eveningPrayers;
    void this._service.timeNotifications(idOf(kind), l10n.appName, body, this.time(kind));
  }
}

function idOf(kind: ReminderKind): number {
  return kind === 'morning' ? morningReminderId : eveningReminderId;
}
