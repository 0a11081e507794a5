/*
 * Shows the home board in two columns under a header with a share button, and can open the chapter
 * list on top of it at start. That opening runs in steps: an effect waits for an animation frame,
 * reads the setting, and then pushes the list from a zero-delay timer. Refs hold what must outlast
 * a render, while the module's flag outlasts the page itself.
 */
import { useEffect, useRef } from 'react';
import { shareSocial } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useHolder } from '../scope/HoldersContext';
import { useAppServices } from '../scope/AppServicesContext';
import { FirstMainThree } from '../widgets/FirstMainThree';
import { LastChapterCard } from '../widgets/LastChapterCard';
import { LastMainThree } from '../widgets/LastMainThree';
import { MainFour } from '../widgets/MainFour';
import { SecondMainThree } from '../widgets/SecondMainThree';
import { mainShareText } from './mainShareText';
import { AppIcon } from '../widgets/AppIcon';
import { useMessageBar } from '../widgets/useMessageBar';
import '../widgets/homeBoard.css';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppBarButtons } from '../widgets/page/AppBarButtons';
import { AppHeader } from '../widgets/page/AppHeader';
import { AppTitle } from '../widgets/page/AppTitle';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';
import { tryQuietly } from '../../core/errors/logFailure';

// The chapter list opens over the home page at most once per start, even if
// the home page is built again later.
let chaptersOpenedAtStart = false;

// The home board. The open-with-chapters setting is read once, after the
// first frame, and not listened to: a change applies from the next start.
export function MainPage() {
  const l10n = useAppLocalizations();
  const showMessage = useMessageBar();
  const services = useAppServices();
  const navigator = useAppNavigator();
  const settings = useHolder('appSettings');
  // Undefined means that the setting has not been read yet, which differs from false, where it was
  // read and is off.
  const isOpenWithChapter = useRef<boolean | undefined>(undefined);
  // Lets the delayed push use the newest navigator without making it a dependency of the start
  // effect, where a change of navigator would cancel a pending opening.
  const latestNavigator = useRef(navigator);
  useEffect(() => {
    latestNavigator.current = navigator;
  }, [navigator]);

  useEffect(() => {
    let mounted = true;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The effect runs again if `settings` becomes another object; the value read first still
      // stands.
      if (isOpenWithChapter.current !== undefined) return;
      isOpenWithChapter.current = settings.openWithChapters;
      if (!isOpenWithChapter.current || chaptersOpenedAtStart) return;
      // Set before the timer is started, so a home page built in the meantime does not schedule a
      // second push.
      chaptersOpenedAtStart = true;
      delay = setTimeout(() => {
        if (mounted) latestNavigator.current.push(RouteNames.allChaptersPage);
      }, 0);
    });
    // Leaving can fall before the frame or between the frame and the timer, so both are cancelled.
    // Cancelling a frame that has already run does nothing.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (delay !== undefined) clearTimeout(delay);
    };
  }, [settings]);

  const share = () => {
    // The click handler does not wait for the share, so a failure has to be dealt with inside this
    // wrapper.
    tryQuietly('The home page share failed', async () => {
      // Only the 'copied' outcome brings up a message; after any other outcome the page stays
      // silent.
      const outcome = await services.share.shareText(mainShareText(l10n));
      // A browser that cannot share put the text on the clipboard instead.
      if (outcome === 'copied') showMessage(l10n.copied);
    });
  };

  return (
    <AppPage>
      <AppHeader>
        <AppTitle>{l10n.appName}</AppTitle>
        <AppBarButtons slot="end">
          <AppBarButton label={l10n.share} onClick={share}>
            <AppIcon slot="icon-only" icon={shareSocial} />
          </AppBarButton>
        </AppBarButtons>
      </AppHeader>
      <AppContent>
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
      </AppContent>
    </AppPage>
  );
}
