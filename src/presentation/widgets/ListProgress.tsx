import { IonSpinner } from '@ionic/react';
import './ListProgress.css';

/** The centred progress indicator of a list whose first answer is pending. */
export function ListProgress() {
  return (
    <div className="list-progress">
      <IonSpinner />
    </div>
  );
}
