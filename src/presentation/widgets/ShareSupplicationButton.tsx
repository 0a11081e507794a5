/*
 * Draws the share button of a supplication and, on demand, a bottom sheet with its actions. The
 * menu state goes from none to open to closing and back to none, and the sheet stays mounted until
 * its dismissal has finished. Choosing an action starts the closing, assembles the share text,
 * calls the matching method of SupplicationShareActions and shows a message if the result was a
 * copy.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { albums, copy, shareSocial } from 'ionicons/icons';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppServices } from '../scope/AppServicesContext';
import { SupplicationShareActions, type ShareSubject } from '../supplications/SupplicationShareActions';
import { SupplicationMediaCardIconButton } from './SupplicationMediaCardIconButton';
import { useMessageBar } from './useMessageBar';
import '../supplications/fitSheet.css';
import './ShareSupplicationButton.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

/**
 * These values double as method names, since run calls actions[action], so a value renamed here
 * needs the same name on SupplicationShareActions.
 */
type Action = 'share' | 'shareWithAudio' | 'copy';

export interface ShareSupplicationButtonProps extends Omit<ShareSubject, 'shareText'> {
  /** The text to share, assembled only when an action runs: it takes a parse of the translation. */
  shareText: () => string;
}

/** The share control of a media row and its menu: share, share with audio, copy. */
export function ShareSupplicationButton({ shareText, ...shared }: ShareSupplicationButtonProps) {
  const l10n = useAppLocalizations();
  const footnotes = useHolder('footnotes');
  const showMessage = useMessageBar();
  const services = useAppServices();
  // While closing, the modal is still mounted with isOpen false, which lets it slide out. Going
  // straight to none would remove it at once.
  const [menu, setMenu] = useState<'none' | 'open' | 'closing'>('none');
  useBackCloses(menu === 'open', () => setMenu('closing'));
  // An action can outlast this component, and this flag keeps its late result from showing a
  // message after unmount.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = (action: Action) => {
    // The menu closes first; the action runs on while it slides away.
    setMenu('closing');
    // Taken once per action, so its footnote lookups keep to one table even if the language
    // changes meanwhile.
    const footnotesTable = l10n.footnotesTableName;
    const actions = new SupplicationShareActions(
      (id) => footnotes.getFootnoteBySupplication(id, footnotesTable),
      services,
    );
    // A copy, or a share the browser could only do as a copy, says so.
    void actions[action]({ ...shared, shareText: shareText() }).then((result) => {
      if (result === 'copied' && shown.current) showMessage(l10n.copied);
    });
  };

  const menuButton = (action: Action, icon: string, label: string) => (
    <IonButton
      key={action}
      expand="block"
      className="share-supplication-button__action"
      data-action={action}
      onClick={() => run(action)}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {label}
    </IonButton>
  );

  return (
    <>
      <SupplicationMediaCardIconButton
        icon={shareSocial}
        label={l10n.share}
        control="share"
        onClick={() => setMenu('open')}
      />
      {menu !== 'none' && (
        <IonModal
          isOpen={menu === 'open'}
          className="app-fit-sheet"
          aria-label={l10n.share}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          onWillDismiss={() => setMenu('closing')}
          onDidDismiss={() => setMenu('none')}
        >
          <div className="app-fit-sheet__body share-supplication-button__menu">
            {menuButton('share', shareSocial, l10n.share)}
            {shared.hasAudio && menuButton('shareWithAudio', albums, l10n.shareWithAudio)}
            {menuButton('copy', copy, l10n.copy)}
          </div>
        </IonModal>
      )}
    </>
  );
}
