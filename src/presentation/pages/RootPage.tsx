import { useEffect, useLayoutEffect, useMemo } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import '../../theme/global.css';
import './RootPage.css';
import { useWatchedHolder } from '../../core/scope/HoldersContext';
import { AppLocalizationsContext } from '../../l10n/AppLocalizationsContext';
import { lookupAppLocalizations } from '../../l10n/lookupAppLocalizations';
import { settingsLocaleAt } from '../../l10n/appLocales';
import { AppThemes } from '../../core/themes/AppThemes';
import { AppThemeContext } from '../../core/themes/AppThemeContext';
import { applyAppTheme, enableThemeTransition } from '../../core/themes/applyAppTheme';
import { brightnessFor } from '../../core/themes/ThemeMode';
import { pageBottomInset } from '../../core/themes/pageBottomInset';
import { useSafeAreaBottom } from '../../core/themes/useSafeAreaBottom';
import { useSystemPrefersDark } from '../../core/themes/useSystemPrefersDark';
import { AppRouterOutlet } from '../../core/routes/AppRouterOutlet';
import { NavigatorTestHook } from '../../core/routes/NavigatorTestHook';
import { MainPage } from './MainPage';

// The app's configuration, rebuilt on every notice of the app settings:
// language, theme, window title and bottom inset; below it the page stack.
export function RootPage() {
  const settings = useWatchedHolder('appSettings');
  const languageCode = settingsLocaleAt(settings.appLocaleIndex);
  const l10n = useMemo(() => lookupAppLocalizations(languageCode), [languageCode]);
  const themes = useMemo(() => new AppThemes(settings.appThemeColor), [settings.appThemeColor]);
  const systemPrefersDark = useSystemPrefersDark();
  const theme = themes.themeFor(brightnessFor(settings.getThemeMode(), systemPrefersDark));
  const bottomInset = pageBottomInset(useSafeAreaBottom());

  useLayoutEffect(() => {
    applyAppTheme(document.documentElement, theme);
  }, [theme]);

  useEffect(() => {
    const root = document.documentElement;
    const frame = requestAnimationFrame(() => enableThemeTransition(root));
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    document.title = l10n.appName;
  }, [languageCode, l10n]);

  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--app-page-bottom-inset', `${bottomInset}px`);
  }, [bottomInset]);

  return (
    <AppLocalizationsContext.Provider value={l10n}>
      <AppThemeContext.Provider value={theme}>
        <IonApp>
          <IonReactHashRouter>
            <AppRouterOutlet home={<MainPage />} />
            <NavigatorTestHook />
          </IonReactHashRouter>
        </IonApp>
      </AppThemeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}
