import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';

/** The back arrow at the start of a title bar; without `onClick` it pops the page. */
export function AppBackButton({ onClick }: { onClick?: () => void }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={l10n.back} title={l10n.back} onClick={onClick ?? (() => navigator.pop())}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
