import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { RouteNames } from '../../core/routes/RouteNames';
import { AppCounterState } from '../states/AppCounterState';
import { AppPageHeader } from '../widgets/AppPageHeader';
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
  const state = useOwnedHolder(() => new AppCounterState());

  return (
    <IonPage data-route={RouteNames.appCounterPage}>
      <AppPageHeader title={l10n.counter} />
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
