import { useEffect, useState } from 'react';
import { IonItem } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { NotificationPermission } from '../../platform/LocalNotifications';
import { useAppServices } from '../scope/AppServicesContext';
import { logFailure } from '../../core/errors/logFailure';

// Under the reminder rows, in a browser only: a browser has no alarm that
// fires with the app closed, and a refused permission silences the reminders
// without a word unless the page says so.
export function BrowserRemindersNote() {
  const l10n = useAppLocalizations();
  const { notifications } = useAppServices();
  const [permission, setPermission] = useState<NotificationPermission>('unknown');

  useEffect(() => {
    if (notifications.firesWhileClosed) return;
    let current = true;
    const read = (): void => {
      notifications
        .permission()
        .then((answer) => {
          if (current) setPermission(answer);
        })
        // The note stays as it was; the next visit asks again.
        .catch(logFailure('The notification permission was not read', 'debug'));
    };
    read();
    const stopListening = notifications.onPermissionChange(read);
    // Coming back from the browser's site settings shows the new answer.
    const onVisible = (): void => {
      if (document.visibilityState === 'visible') read();
    };
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', read);
    return () => {
      current = false;
      stopListening();
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', read);
    };
  }, [notifications]);

  if (notifications.firesWhileClosed) return null;
  return (
    <IonItem lines="full" className="app-settings-note" data-testid="browser-reminders-note">
      <div className="app-settings-note__text">
        <p>{l10n.remindersWhileOpen}</p>
        {permission === 'denied' && (
          <p className="app-settings-note__refused" role="status">
            {l10n.remindersRefused}
          </p>
        )}
      </div>
    </IonItem>
  );
}
