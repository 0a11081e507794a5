/*
 * Draws a floating button at the bottom end of the page whose opacity and tap action both come
 * from the scroll state of the surrounding ScrollPageScope. It has to be rendered inside such a
 * scope, because useScrollPage throws without one.
 */
import { IonFab, IonFabButton } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { useListenable } from '../../core/notifier/useListenable';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from './AppIcon';
import { useScrollPage } from './ScrollPageScope';
import './FabTopStart.css';

/** The page's to-the-top button: shown while the reader scrolls back up, pressable even when faded out. */
export function FabTopStart({ background }: { background: string }) {
  const l10n = useAppLocalizations();
  // The context passes on the state object itself, so a change inside that object reaches the
  // button through this subscription.
  const state = useListenable(useScrollPage().state);
  return (
    <IonFab
      slot="fixed"
      vertical="bottom"
      horizontal="end"
      className="fab-top-start"
      style={{ opacity: state.buttonOpacity }}
      data-opacity={state.buttonOpacity}
    >
      <IonFabButton
        aria-label={l10n.toStart}
        title={l10n.toStart}
        style={{ '--background': background }}
        onClick={state.getToTop}
      >
        <AppIcon icon={arrowUp} />
      </IonFabButton>
    </IonFab>
  );
}
