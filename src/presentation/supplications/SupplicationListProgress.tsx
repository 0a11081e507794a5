import { IonSpinner } from '@ionic/react';
import './supplications.css';

/** The centred progress indicator of a list whose first answer is pending. */
export function SupplicationListProgress() {
  return (
    <div className="supplication-list-state">
      <IonSpinner />
    </div>
  );
}
