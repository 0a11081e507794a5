import { useMemo, useState } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { play, repeat, speedometer, stop } from 'ionicons/icons';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useWatchedHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { supplicationBaseText } from '../supplications/supplicationShareText';
import { useMessageBar } from '../supplications/useMessageBar';
import { FavoriteSupplicationButton } from './FavoriteSupplicationButton';
import { PlaySpeedSegment } from './PlaySpeedSegment';
import { ShareSupplicationButton } from './ShareSupplicationButton';
import '../supplications/fitSheet.css';
import './SupplicationMediaCard.css';

interface SupplicationMediaCardProps {
  supplication: SupplicationEntity;
  /** 1-based place of the card in its list. */
  position: number;
  count: number;
}

// The English names stand in until the texts have keys for these two controls.
const playName = 'Play';
const stopName = 'Stop';

/** The row at the foot of every card: play, repeat, speed, favourite, share, position. */
export function SupplicationMediaCard({ supplication, position, count }: SupplicationMediaCardProps) {
  const l10n = useAppLocalizations();
  const player = useWatchedHolder('appPlayer');
  const showMessage = useMessageBar();
  // The sheet is only mounted while it shows, so long lists carry no idle overlays.
  const [speedSheet, setSpeedSheet] = useState<'none' | 'open' | 'closing'>('none');
  const { supplicationId, nameAudio, arabicText, transcriptionText, translationText } = supplication;
  const shareText = useMemo(
    () => supplicationBaseText(arabicText, transcriptionText, translationText),
    [arabicText, transcriptionText, translationText],
  );
  const hasAudio = nameAudio !== null;
  const isTrack = player.currentTrackId === supplicationId;
  const playingHere = player.isPlaying && isTrack;
  const repeatHere = player.isRepeat && isTrack;
  const audioControl = hasAudio ? undefined : 'supplication-media-card__hidden';

  return (
    <div className="supplication-media-card">
      <IonButton
        fill="clear"
        className={audioControl}
        disabled={!hasAudio}
        aria-hidden={!hasAudio}
        aria-label={playingHere ? stopName : playName}
        title={playingHere ? stopName : playName}
        data-control="play"
        onClick={() => {
          if (nameAudio !== null) player.playTrack(nameAudio, supplicationId).catch(() => undefined);
        }}
      >
        <IonIcon slot="icon-only" icon={playingHere ? stop : play} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        className={['supplication-media-card__repeat', audioControl].filter(Boolean).join(' ')}
        data-repeat={repeatHere ? 'on' : 'off'}
        disabled={!hasAudio || !playingHere}
        aria-hidden={!hasAudio}
        aria-label={repeatHere ? l10n.repeatOff : l10n.repeatOn}
        title={repeatHere ? l10n.repeatOff : l10n.repeatOn}
        data-control="repeat"
        onClick={() => {
          player.toggleRepeatMode(supplicationId);
          showMessage(player.isRepeat ? l10n.repeatOn : l10n.repeatOff);
        }}
      >
        <IonIcon slot="icon-only" icon={repeat} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        className={audioControl}
        disabled={!hasAudio}
        aria-hidden={!hasAudio}
        aria-label={l10n.playSpeed}
        title={l10n.playSpeed}
        data-control="speed"
        onClick={() => setSpeedSheet('open')}
      >
        <IonIcon slot="icon-only" icon={speedometer} aria-hidden="true" />
      </IonButton>
      <FavoriteSupplicationButton supplicationId={supplicationId} />
      <ShareSupplicationButton
        supplicationId={supplicationId}
        nameAudio={nameAudio}
        shareText={shareText}
        hasAudio={hasAudio}
      />
      <div className="supplication-media-card__position">{`${position}/${count}`}</div>
      {speedSheet !== 'none' && (
        <IonModal
          isOpen={speedSheet === 'open'}
          className="app-fit-sheet"
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          onWillDismiss={() => setSpeedSheet('closing')}
          onDidDismiss={() => setSpeedSheet('none')}
        >
          <div className="app-fit-sheet__body">
            <PlaySpeedSegment />
          </div>
        </IonModal>
      )}
    </div>
  );
}
