/*
 * Turns the app settings and the system's state into one language and one theme, writes both to
 * the document and hands them to the page stack through contexts. Texts and the colour library may
 * load late, so each has a remembered last value that is shown while a load is under way; its
 * arrival only forces a render, which then finds the new part ready. The theme comes from the seed
 * colour, the chosen mode and the system's dark preference. Document changes are made in layout
 * effects, before the browser paints, while loads and system bars are handled after it.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import '../../core/themes/global.css';
import './RootPage.css';
import { useHolder, useWatchedHolder } from '../scope/HoldersContext';
import { AppLocalizationsContext } from '../../l10n/AppLocalizationsContext';
import { AppLocalizationsLoader } from '../../l10n/AppLocalizationsLoader';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { settingsLocaleAt } from '../../l10n/appLocales';
import { AppThemes } from '../../core/themes/AppThemes';
import { ColorSchemes } from '../../core/themes/ColorSchemes';
import { AppThemeContext } from '../../core/themes/AppThemeContext';
import { applyAppTheme, enableThemeTransition } from '../../core/themes/applyAppTheme';
import { brightnessFor } from '../../core/themes/ThemeMode';
import { pageBottomInset } from '../../core/themes/pageBottomInset';
import { useSafeAreaBottom } from '../../core/themes/useSafeAreaBottom';
import { useSystemPrefersDark } from '../../core/themes/useSystemPrefersDark';
import { PageStack } from '../../core/routes/PageStack';
import { PageHistoryContext } from '../../core/routes/PageHistoryContext';
import { AppNavigatorContext } from '../../core/routes/useAppNavigator';
import type { AppNavigation } from '../../core/routes/AppNavigation';
import { NavigatorTestHook } from '../../core/routes/NavigatorTestHook';
import { MainPage } from './MainPage';
import { RouteFailurePage } from './RouteFailurePage';
import { WriteFailureMessageBar } from '../widgets/WriteFailureMessageBar';
import { useAppServices } from '../scope/AppServicesContext';
import { cssHex } from '../../core/themes/colorText';
import { logFailure } from '../../core/errors/logFailure';

/**
 * Kept at module level so that PageStack gets the same function on every render.
 */
const routeFailure = (error: Error) => <RouteFailurePage error={error} />;

// The app's configuration, rebuilt on every notice of the app settings:
// language, theme, window title and bottom inset; below it the page stack.
export function RootPage({ navigation }: { navigation: AppNavigation }) {
  const settings = useWatchedHolder('appSettings');
  const chosenCode = settingsLocaleAt(settings.appLocaleIndex);
  // Empty while the texts are not loaded. At mount either these or the English ones must already
  // be there, as the initial state below takes one of the two.
  const chosen = AppLocalizationsLoader.loaded(chosenCode);
  // A newly chosen language applies once its texts have arrived; until then the last one stays.
  const [lastShown, setLastShown] = useState<{ code: string; l10n: AppLocalizations }>(() => ({
    code: chosenCode,
    l10n: chosen ?? AppLocalizationsLoader.loaded('en')!,
  }));
  // Setting state during render makes React render again at once. Comparing both code and texts
  // ends this after one extra pass; without the condition it would loop.
  if (chosen && (lastShown.code !== chosenCode || lastShown.l10n !== chosen)) {
    setLastShown({ code: chosenCode, l10n: chosen });
  }
  const { code: languageCode, l10n } = chosen ? { code: chosenCode, l10n: chosen } : lastShown;
  // The count itself is never read; raising it only forces a render, in which loaded() and
  // isReady() are asked again.
  const [, partArrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (chosen) return;
    // Turned off by the cleanup, so a late arrival for a language no longer wanted causes no
    // render: with 'ky' picked and then 'kk', only the arrival of 'kk' counts.
    let current = true;
    AppLocalizationsLoader.load(chosenCode).then(
      () => current && partArrived(),
      (error: unknown) => console.error(`The ${chosenCode} texts could not be loaded`, error),
    );
    return () => {
      current = false;
    };
  }, [chosen, chosenCode]);
  const seedColor = settings.appThemeColor;
  const seedReady = ColorSchemes.isReady(seedColor);
  // A new theme colour applies once the colour library is here; until then the last one stays.
  const [lastSeed, setLastSeed] = useState(seedColor);
  if (seedReady && lastSeed !== seedColor) setLastSeed(seedColor);
  // With seed A shown and B picked before the library is here, this stays A; the arrival renders
  // again, seedReady is true and B takes over. On the first render lastSeed is the stored seed
  // itself, so both branches give the same colour.
  const themeSeed = seedReady ? seedColor : lastSeed;
  const themes = useMemo(() => new AppThemes(themeSeed), [themeSeed]);
  useEffect(() => {
    if (seedReady) return;
    let current = true;
    ColorSchemes.load().then(
      () => current && partArrived(),
      (error: unknown) => console.error('The colour library could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [seedReady]);
  const { locale, systemBars } = useAppServices();
  const systemPrefersDark = useSystemPrefersDark(locale);
  const theme = themes.themeFor(brightnessFor(settings.getThemeMode(), systemPrefersDark));
  const bottomInset = pageBottomInset(useSafeAreaBottom());
  const { history, routes, navigator } = navigation;
  // Read without watching, so the player's notices do not render the whole app again.
  const player = useHolder('appPlayer');
  // Leaving a page by any road (back, a page pushed over it, a replace) ends its recitation.
  const stopRecitation = useCallback(() => player.stopTrack(), [player]);

  useLayoutEffect(() => {
    applyAppTheme(document.documentElement, theme);
  }, [theme]);

  // The status bar (a browser's theme colour) takes the title bar's colour.
  const barColor = cssHex(theme.colorScheme.surface);
  // The effect below depends on the colour text and this flag, not on the theme object, so the
  // bars are set again only when one of those values changes.
  const barIsDark = theme.brightness === 'dark';
  useEffect(() => {
    systemBars
      .setAppearance({ background: barColor, dark: barIsDark })
      .catch(logFailure('The system bars were not recoloured'));
  }, [systemBars, barColor, barIsDark]);

  useEffect(() => {
    const root = document.documentElement;
    // Waits for a frame after mounting, by which time the layout effect has applied the first
    // theme. The cleanup cancels the frame if the root goes away sooner.
    const frame = requestAnimationFrame(() => enableThemeTransition(root));
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    document.title = l10n.appName;
  }, [languageCode, l10n]);

  // Puts the inset where stylesheets can reach it, as a pixel length: an inset of 24 becomes
  // "24px".
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--app-page-bottom-inset', `${bottomInset}px`);
  }, [bottomInset]);

  // The test hook and the message bar stand outside the app-root box but inside the providers, so
  // they can use the same texts, theme and navigator as the pages.
  return (
    <AppLocalizationsContext.Provider value={l10n}>
      <AppThemeContext.Provider value={theme}>
        <PageHistoryContext.Provider value={history}>
          <AppNavigatorContext.Provider value={navigator}>
            <div className="app-root">
              <PageStack
                history={history}
                routes={routes}
                home={<MainPage />}
                failure={routeFailure}
                onTopChange={stopRecitation}
              />
            </div>
            <NavigatorTestHook />
            <WriteFailureMessageBar />
          </AppNavigatorContext.Provider>
        </PageHistoryContext.Provider>
      </AppThemeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}
