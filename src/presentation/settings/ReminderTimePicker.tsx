import { useRef } from 'react';
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { formatHourMinute } from './formatHourMinute';
import './settings.css';

// The toolkit names the two wheels in English only; the names are set once it
// has drawn them (a few frames after the dialog shows), and it leaves them
// alone afterwards.
function nameColumns(modal: HTMLElement | null, hour: string, minute: string, frames = 60): void {
  const columns = modal?.querySelector('ion-datetime')?.shadowRoot?.querySelectorAll('ion-picker-column');
  if (columns?.length === 2) {
    columns[0].setAttribute('aria-label', hour);
    columns[1].setAttribute('aria-label', minute);
  } else if (frames > 0 && modal?.isConnected) {
    requestAnimationFrame(() => nameColumns(modal, hour, minute, frames - 1));
  }
}

// The time picker: hours and minutes on a 24-hour clock, opened on the
// stored time. Only the confirm button reports; anything else dismisses.
export function ReminderTimePicker({
  isOpen,
  title,
  initial,
  onPicked,
  onDismiss,
}: {
  isOpen: boolean;
  title: string;
  initial: Date;
  onPicked: (hour: number, minute: number) => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  const chosen = useRef(formatHourMinute(initial));
  const confirmed = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const start = `2024-12-31T${formatHourMinute(initial)}:00`;

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog app-time-picker"
      aria-label={title}
      onWillPresent={() => {
        chosen.current = formatHourMinute(initial);
        confirmed.current = false;
      }}
      onDidPresent={() => nameColumns(modal.current, l10n.pickHour, l10n.pickMinute)}
      onDidDismiss={() => {
        if (!confirmed.current) {
          onDismiss();
          return;
        }
        const [hour, minute] = chosen.current.split(':').map(Number);
        onPicked(hour, minute);
      }}
    >
      <div className="app-dialog-body">
        <h2 className="app-dialog-title">{title}</h2>
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={start}
          onIonChange={(event) => {
            const value = event.detail.value;
            const text = Array.isArray(value) ? value[0] : value;
            // "2024-12-31T06:45:00" or "06:45": the hour and minute are what count.
            const match = typeof text === 'string' ? /(\d{2}):(\d{2})/.exec(text) : null;
            if (match) chosen.current = `${match[1]}:${match[2]}`;
          }}
        />
        <div className="app-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {l10n.cancel}
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              confirmed.current = true;
              void modal.current?.dismiss();
            }}
          >
            {l10n.change}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
