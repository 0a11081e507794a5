import { IonButton, IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from './AppIcon';

/** The back arrow at the start of a title bar; without `onClick` it pops the page. */
export function AppBackButton({ onClick }: { onClick?: () => void }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={l10n.back} title={l10n.back} onClick={onClick ?? (() => navigator.pop())}>
        <AppIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
