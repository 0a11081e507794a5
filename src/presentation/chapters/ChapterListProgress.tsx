import { IonSpinner } from '@ionic/react';

/** The centred progress indicator of a list whose first answer is pending. */
export function ChapterListProgress() {
  return (
    <div className="chapter-list-state">
      <IonSpinner />
    </div>
  );
}
