/*
 * Shows the playing speeds as segments and keeps the selection in the appPlayer holder, not in
 * local state. A choice goes to the holder as an index, and the watched holder brings it back as
 * the selected value.
 */
import { IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import './PlaySpeedSegment.css';

/** The speed chooser of the speed sheet: six joined segments, the stored one selected. */
export function PlaySpeedSegment() {
  const l10n = useAppLocalizations();
  const player = useWatchedHolder('appPlayer');
  // A name's position is its speed index, so every translation must keep the same order and the ",
  // " separator.
  const labels = l10n.playSpeedNames.split(', ');
  return (
    <div className="play-speed-segment">
      <div className="play-speed-segment__title">{l10n.playSpeed}</div>
      <IonSegment
        scrollable
        value={String(player.playSpeedIndex)}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          // Segment values are strings: "2" becomes 2, while an undefined value becomes NaN and is
          // ignored.
          if (Number.isInteger(index)) player.setPlaySpeedIndex(index);
        }}
      >
        {labels.map((label, index) => (
          <IonSegmentButton key={index} value={String(index)} layout="icon-hide">
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
