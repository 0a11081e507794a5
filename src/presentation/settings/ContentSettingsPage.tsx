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
import { useWatchedHolder } from '../../core/scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { CounterAlignDropDown } from './CounterAlignDropDown';
import { DefaultSettingsButton } from './DefaultSettingsButton';
import { SupplicationTextColors } from './SupplicationTextColors';
import { TextAlignsDropDown } from './TextAlignsDropDown';
import { TextFontsDropDown } from './TextFontsDropDown';
import { TextSizesDropDown } from './TextSizesDropDown';
import { TranscriptionListTile } from './TranscriptionListTile';
import './settings.css';

// How supplication texts are drawn. Every section shows the text settings'
// current values; the cards of the pages beneath listen to the same holder.
export function ContentSettingsPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const settings = useWatchedHolder('contentSettings');

  return (
    <IonPage data-route={RouteNames.settingsContentPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.settings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="app-content-settings">
          <TextFontsDropDown settings={settings} />
          <TextSizesDropDown settings={settings} />
          <TextAlignsDropDown settings={settings} />
          <SupplicationTextColors settings={settings} />
          <TranscriptionListTile settings={settings} />
          <CounterAlignDropDown settings={settings} />
          <DefaultSettingsButton settings={settings} />
        </div>
      </IonContent>
    </IonPage>
  );
}
