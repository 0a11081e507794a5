/*
 * Draws one reminder row and owns nothing but whether its time picker is open. The time and the
 * on/off switch live in the reminders object, which the bell and a confirmed pick call directly.
 * That object also gets the localized strings, because it builds the notification text from them.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { notifications, notificationsOff, time as clockIcon } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppSettingListTile } from './AppSettingListTile';
import { ReminderTimePicker } from './ReminderTimePicker';
import { TonalIconButton } from './TonalIconButton';
import { formatHourMinute } from './formatHourMinute';
import type { ReminderKind, SettingsReminders } from '../states/SettingsReminders';

// Rows 1 and 2 of the settings page: the clock picks the time, the bell
// switches the reminder, each scheduling or cancelling on the spot.
export function ReminderListTile({ kind, reminders }: { kind: ReminderKind; reminders: SettingsReminders }) {
  const l10n = useAppLocalizations();
  const [picking, setPicking] = useState(false);
  const title = kind === 'morning' ? l10n.remindMorning : l10n.remindEvening;
  // Time and switch are read anew at each render and not copied into state. Toggling sets no state
  // here, so the bell changes its look when the row is rendered again from above.
  const time = reminders.time(kind);
  const on = reminders.isOn(kind);
  const shown = formatHourMinute(time);

  return (
    <>
      <AppSettingListTile
        testId={`${kind}-reminder`}
        title={title}
        subtitle={shown}
        leading={
          <IonButton
            fill="clear"
            className="app-reminder-clock"
            aria-label={`${title}, ${shown}`}
            title={`${title}, ${shown}`}
            onClick={() => setPicking(true)}
          >
            <IonIcon slot="icon-only" icon={clockIcon} aria-hidden="true" />
          </IonButton>
        }
        trailing={
          <TonalIconButton
            icon={on ? notifications : notificationsOff}
            label={title}
            pressed={on}
            className={on ? 'app-bell-on' : 'app-bell-off'}
            onClick={() => reminders.toggle(kind, l10n)}
          />
        }
      />
      <ReminderTimePicker
        isOpen={picking}
        title={title}
        initial={time}
        onPicked={(hour, minute) => {
          // The dialog is already gone when this runs, but the flag must still be cleared: if it
          // stayed true, the next tap on the clock would change nothing and the picker would not
          // open.
          setPicking(false);
          reminders.pickTime(kind, hour, minute, l10n);
        }}
        onDismiss={() => setPicking(false)}
      />
    </>
  );
}
