/*
 * Shows a modal time picker and reports one outcome per opening, after the modal has gone. Turning
 * the wheels only updates a ref, and the confirm button only sets a flag and dismisses. The
 * dismiss handler then reads both and calls either onPicked or onDismiss. A helper labels the
 * wheels inside the toolkit's shadow root from the moment the modal is about to appear until it
 * closes or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { formatHourMinute } from './formatHourMinute';
import './settings.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

// The toolkit names the two wheels in English only, and may draw them again
// while the dialog is open: each time they appear they get the language's names.
function nameColumns(modal: HTMLElement | null, hour: string, minute: string): () => void {
  let observer: MutationObserver | undefined;
  let frame = 0;
  const name = (root: ShadowRoot) => {
    const columns = root.querySelectorAll('ion-picker-column');
    // The wheels may not be drawn yet; the observer calls this again once they are added.
    if (columns.length !== 2) return;
    // The observer also watches aria-label, so writing it unconditionally would trigger this
    // callback again without end.
    if (columns[0].getAttribute('aria-label') !== hour) columns[0].setAttribute('aria-label', hour);
    if (columns[1].getAttribute('aria-label') !== minute) columns[1].setAttribute('aria-label', minute);
  };
  // The shadow root can appear later than the modal, so the search repeats once per frame. After
  // the first try and 60 more, about a second at 60 frames per second, it gives up and the wheels
  // keep their own names.
  const watch = (tries: number) => {
    const root = modal?.querySelector('ion-datetime')?.shadowRoot;
    if (!root) {
      if (tries > 0) frame = requestAnimationFrame(() => watch(tries - 1));
      return;
    }
    name(root);
    observer = new MutationObserver(() => name(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  };
  watch(60);
  // Covers both stages: a search still waiting for its next frame, and an observer already
  // running.
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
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
  // Holds hour and minute as text such as "06:45". Being a ref, it changes without a new render.
  const chosen = useRef(formatHourMinute(initial));
  const confirmed = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const stopNaming = useRef<(() => void) | undefined>(undefined);
  // Only the time part matters; the date merely completes the format and is not read back.
  const start = `2024-12-31T${formatHourMinute(initial)}:00`;
  useEffect(() => () => stopNaming.current?.(), []);
  // Going back takes the same path as cancel: the modal dismisses, and onDidDismiss reports it.
  useBackCloses(isOpen, () => void modal.current?.dismiss());

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog app-time-picker"
      aria-label={title}
      onWillPresent={() => {
        // The refs outlive an opening, so both are reset here. Confirming without touching a wheel
        // then reports the stored time, not an earlier choice.
        chosen.current = formatHourMinute(initial);
        confirmed.current = false;
        stopNaming.current?.();
        stopNaming.current = nameColumns(modal.current, l10n.pickHour, l10n.pickMinute);
      }}
      onDidDismiss={() => {
        stopNaming.current?.();
        stopNaming.current = undefined;
        if (!confirmed.current) {
          onDismiss();
          return;
        }
        // "06:45" becomes 6 and 45.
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
            // A value without a time in it leaves the last choice standing.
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
              // Must be set before the dismissal, since onDidDismiss reads it to tell a
              // confirmation from a cancel.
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
