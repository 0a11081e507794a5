import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { AppCounterState } from '../states/AppCounterState';
import { CounterOptionsContainer } from './CounterOptionsContainer';
import { CounterValuesDropdown } from './CounterValuesDropdown';
import { FingerPrintContainer } from './FingerPrintContainer';
import { TextValueContainer } from './TextValueContainer';
import '../settings/settings.css';
import './AppCounterPage.css';

// The hand counter. Its state lives as long as the page, so every visit
// starts in the unlimited mode; turning the screen only changes the layout.
export function AppCounterPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const state = useOwnedHolder(() => new AppCounterState());

  return (
    <IonPage data-route={RouteNames.appCounterPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.counter}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="app-counter-layout">
          <TextValueContainer state={state} />
          <FingerPrintContainer state={state} />
          <CounterValuesDropdown state={state} />
          <CounterOptionsContainer state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
}
