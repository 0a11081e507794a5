/*
 * Draws the controls at the foot of a card and connects them to the app's player. The card reduces
 * the player's state to a short string about its own track, and the play and repeat buttons take
 * their look from it. Without audio, the play, repeat and speed buttons are hidden but keep their
 * places, while favourite and share remain. The speed sheet goes from none to open to closing and
 * is unmounted once its dismissal has ended.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { play, repeat, speedometer, stop } from 'ionicons/icons';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { supplicationBaseText } from '../supplications/supplicationShareText';
import { FavoriteSupplicationButton } from './FavoriteSupplicationButton';
import { PlaySpeedSegment } from './PlaySpeedSegment';
import { ShareSupplicationButton } from './ShareSupplicationButton';
import { SupplicationMediaCardIconButton } from './SupplicationMediaCardIconButton';
import { useHolderSelection } from './useHolderSelection';
import { useMessageBar } from './useMessageBar';
import '../supplications/fitSheet.css';
import './SupplicationMediaCard.css';
import { useBackCloses } from '../../core/routes/useBackCloses';
import { logFailure } from '../../core/errors/logFailure';

interface SupplicationMediaCardProps {
  supplication: SupplicationEntity;
  /** 1-based place of the card in its list. */
  position: number;
  /**
   * Shown after the slash, and its digits also set the label's least width. A count of 120 gives 2
   * * 3 + 1 = 7 characters, just enough for '120/120', so '5/120' takes the same room.
   */
  count: number;
}

/** The row at the foot of every card: play, repeat, speed, favourite, share, position. */
export function SupplicationMediaCard({ supplication, position, count }: SupplicationMediaCardProps) {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  const showMessage = useMessageBar();
  // The sheet is only mounted while it shows, so long lists carry no idle overlays.
  const [speedSheet, setSpeedSheet] = useState<'none' | 'open' | 'closing'>('none');
  // Back moves the sheet to closing and not to none, so that it can slide out before it is
  // unmounted.
  useBackCloses(speedSheet === 'open', () => setSpeedSheet('closing'));
  const { supplicationId, nameAudio, arabicText, transcriptionText, translationText } = supplication;
  // Passed on as a function, so rendering a long list of cards does not assemble a share text for
  // each one.
  const shareText = () => supplicationBaseText(arabicText, transcriptionText, translationText);
  const hasAudio = nameAudio !== null;
  // Only the card of the current track changes with the player.
  const here = useHolderSelection(player, (holder) =>
    holder.currentTrackId === supplicationId ? `${holder.isPlaying}/${holder.isRepeat}` : '',
  );
  // The string reads as playing, a slash, then repeat. 'true/false' means this track plays without
  // repeat, and the empty string of any other card makes both flags false. Being a plain string,
  // it compares by value, which an object built on each read would not.
  const playingHere = here.startsWith('true/');
  const repeatHere = here.endsWith('/true');

  return (
    <div className="supplication-media-card">
      <SupplicationMediaCardIconButton
        icon={playingHere ? stop : play}
        label={playingHere ? l10n.stop : l10n.play}
        control="play"
        hidden={!hasAudio}
        onClick={() => {
          // The button is disabled when there is no audio, so this check mainly narrows the type
          // to a string. The click makes the same call whether the icon shows play or stop, and a
          // failure is logged instead of becoming an unhandled rejection.
          if (nameAudio !== null)
            player.playTrack(nameAudio, supplicationId).catch(logFailure('The recitation did not play'));
        }}
      />
      <SupplicationMediaCardIconButton
        icon={repeat}
        label={l10n.repeatToggle}
        pressed={repeatHere}
        control="repeat"
        className="supplication-media-card__repeat"
        data={{ 'data-repeat': repeatHere ? 'on' : 'off' }}
        hidden={!hasAudio}
        disabled={!playingHere}
        onClick={() => {
          // The toggle must come first, since the message reads the new mode from the player
          // itself. repeatHere still holds the value of the last render at this point and would
          // name the old mode.
          player.toggleRepeatMode(supplicationId);
          showMessage(player.isRepeat ? l10n.repeatOn : l10n.repeatOff);
        }}
      />
      <SupplicationMediaCardIconButton
        icon={speedometer}
        label={l10n.playSpeed}
        control="speed"
        hidden={!hasAudio}
        onClick={() => setSpeedSheet('open')}
      />
      <FavoriteSupplicationButton supplicationId={supplicationId} />
      <ShareSupplicationButton
        supplicationId={supplicationId}
        nameAudio={nameAudio}
        shareText={shareText}
        hasAudio={hasAudio}
      />
      <div className="supplication-media-card__position">
        {/* As wide as the list's widest label, so the controls stand in the same places on every card. */}
        <span style={{ minWidth: `${2 * String(count).length + 1}ch` }}>{`${position}/${count}`}</span>
      </div>
      {speedSheet !== 'none' && (
        <IonModal
          isOpen={speedSheet === 'open'}
          className="app-fit-sheet"
          aria-label={l10n.playSpeed}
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
