import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import './messageBar.css';

const messageBarMs = 500;

/** A short confirmation at the foot of the screen ("Added", "Copied"). */
export function useMessageBar(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => {
      // A new notice replaces the one still showing rather than queueing behind it.
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({ message, duration: messageBarMs, position: 'bottom', cssClass: 'app-message-bar' }),
        );
    },
    [present, dismiss],
  );
}
