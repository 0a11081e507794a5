import { useEffect, useRef } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useHolder } from '../../core/scope/HoldersContext';
import { platform } from '../../platform/Platform';
import { FirstMainThree } from '../widgets/FirstMainThree';
import { LastChapterCard } from '../widgets/LastChapterCard';
import { LastMainThree } from '../widgets/LastMainThree';
import { MainFour } from '../widgets/MainFour';
import { SecondMainThree } from '../widgets/SecondMainThree';
import { mainShareText } from './mainShareText';
import { AppIcon } from '../widgets/AppIcon';
import '../widgets/homeBoard.css';

// The chapter list opens over the home page at most once per start, even if
// the home page is built again later.
let chaptersOpenedAtStart = false;

// The home board. The open-with-chapters setting is read once, after the
// first frame, and not listened to: a change applies from the next start.
export function MainPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const settings = useHolder('appSettings');
  const isOpenWithChapter = useRef<boolean | undefined>(undefined);
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;

  useEffect(() => {
    let mounted = true;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (isOpenWithChapter.current !== undefined) return;
      isOpenWithChapter.current = settings.openWithChapters;
      if (!isOpenWithChapter.current || chaptersOpenedAtStart) return;
      chaptersOpenedAtStart = true;
      delay = setTimeout(() => {
        if (mounted) latestNavigator.current.push(RouteNames.allChaptersPage);
      }, 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (delay !== undefined) clearTimeout(delay);
    };
  }, [settings]);

  const share = () => {
    try {
      void platform()
        .share.shareText(mainShareText(l10n))
        .catch(() => undefined);
    } catch {
      // No share sheet here: nothing to offer.
    }
  };

  return (
    <IonPage data-route="/">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appName}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={l10n.share} title={l10n.share} onClick={share}>
              <AppIcon slot="icon-only" icon={shareSocial} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="home-board">
          <div className="home-board-column home-board-column--left">
            <MainFour />
            <LastChapterCard />
          </div>
          <div className="home-board-column home-board-column--right">
            <FirstMainThree />
            <SecondMainThree />
            <LastMainThree />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
