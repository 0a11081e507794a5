import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import { platform } from '../../platform/Platform';
import './messageBar.css';

const messageBarMs = 500;

function logged(message: string, error: unknown): void {
  try {
    platform().log.error(message, error);
  } catch {
    console.error(message, error);
  }
}

/** A short confirmation at the foot of the screen ("Added", "Copied"). */
export function useMessageBar(): (message: string, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, durationMs = messageBarMs) => {
      // A new notice replaces the one still showing rather than queueing behind it.
      void dismiss()
        .catch((error: unknown) => logged('The previous message bar was not dismissed', error))
        .then(() =>
          present({ message, duration: durationMs, position: 'bottom', cssClass: 'app-message-bar' }),
        )
        .catch((error: unknown) => logged(`The message bar "${message}" was not shown`, error));
    },
    [present, dismiss],
  );
}
