import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { withNativeFacilities } from './platform/native/withNativeFacilities';
import { registerServiceWorker } from './platform/web/registerServiceWorker';
import { dropStartUpAnswers } from './platform/web/storageWorker';
import { setPlatform } from './platform/Platform';
import { runStartUp } from './startup/runStartUp';
import { appStartUpSteps } from './startup/appStartUpSteps';
import { createAppHolders } from './startup/createAppHolders';
import { HoldersProvider } from './presentation/scope/HoldersContext';
import type { HolderScope } from './core/scope/HolderScope';
import type { AppHolders } from './presentation/scope/AppHolders';
import { setAppRestart } from './startup/appRestart';
import { StartUpFailure } from './startup/StartUpFailure';
import { startUpTexts } from './startup/startUpTexts';
import { quietSheetHandles } from './presentation/widgets/quietSheetHandles';
import { FirstFrame } from './startup/FirstFrame';
import { homeLooksReady } from './startup/homeLooks';
import { RootPage } from './presentation/pages/RootPage';
import { RoutePagesChunk } from './startup/RoutePagesChunk';
import { createAppRoutes } from './startup/appRoutes';
import { createAppNavigation, type AppNavigation } from './core/routes/AppNavigation';
import { AppLocalizationsLoader } from './l10n/AppLocalizationsLoader';
import { settingsLocaleAt } from './l10n/appLocales';
import { ColorSchemes } from './core/themes/ColorSchemes';
import { testHooksAsked } from './platform/web/testHooksAsked';
import { logFailure } from './core/errors/logFailure';
import { checkBookWhenIdle } from './startup/checkBookWhenIdle';

const container = document.getElementById('root')!;

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

// Nothing is retried, but a blank phone screen would hide the failure.
async function showFailure(error: unknown, systemLanguage: string): Promise<void> {
  const { language, texts } = await startUpTexts(systemLanguage);
  hideSplash();
  document.documentElement.dataset.appState = 'failed';
  createRoot(container).render(<StartUpFailure error={error} texts={texts} language={language} />);
}

function systemLanguage(): string {
  return typeof navigator === 'undefined' ? 'en' : navigator.language || 'en';
}

// The offline copy of the build (a first run fetches all of it) and the
// pushed pages' code wait until the home board is on screen: during start-up
// the main thread and the network belong to the storage worker's replies.
// The colour library follows the pages, so a theme colour picked later
// applies at once.
function onFirstFrame(): void {
  hideSplash();
  registerServiceWorker();
  void RoutePagesChunk.load()
    .then(() => ColorSchemes.load())
    .catch(logFailure("The pushed pages' code or the colour library did not load"));
  checkBookWhenIdle();
}

async function main(): Promise<void> {
  // The app's code has been fetched and run: the benchmark's first split.
  performance.mark('dalvora:entry');
  const platform = await withNativeFacilities(await createWebPlatform());
  setPlatform(platform);
  performance.mark('dalvora:platform');
  try {
    await runStartUp(appStartUpSteps(platform));
  } catch (error) {
    platform.log.error('Start-up failed', error);
    await showFailure(error, platform.locale.languageCode());
    return;
  }
  performance.mark('dalvora:stores-ready');
  dropStartUpAnswers();
  // Reopened at a pushed page's address: that page is the first one shown.
  if (!['', '#', '#/'].includes(location.hash)) await RoutePagesChunk.load();
  quietSheetHandles();
  const root = createRoot(container);
  // One page history for the window: a restart keeps the stack the reader is on.
  const navigation = createAppNavigation(createAppRoutes());
  let shown = await showRoot(root, navigation, 0);
  setAppRestart(async () => {
    const previous = shown;
    // The old holders let go of their player and their listeners first.
    root.render(<></>);
    for (const name of previous.order) if (previous.isBuilt(name)) previous.get(name).dispose();
    shown = await showRoot(root, navigation, Date.now());
    return shown;
  });
}

// The splash, the offline copy and the pages' code are there since the first start.
function afterRestart(): void {}

async function showRoot(
  root: Root,
  navigation: AppNavigation,
  generation: number,
): Promise<HolderScope<AppHolders>> {
  const holders = createAppHolders();
  // The first frame shows the stored language and theme colour: their code comes before the root.
  const settings = holders.get('appSettings');
  await AppLocalizationsLoader.load(settingsLocaleAt(settings.appLocaleIndex));
  if (!ColorSchemes.isReady(settings.appThemeColor)) await ColorSchemes.load();
  if (import.meta.env.MODE === 'e2e' && testHooksAsked()) {
    // Browser tests drive and inspect the holders directly; other builds drop this.
    (window as unknown as { __dalvoraHolders: unknown }).__dalvoraHolders = holders;
  }
  // Fetched since the entry ran: mostly in by now, and the first frame is the finished home.
  if (generation === 0) await homeLooksReady();
  // As a transition the root's render yields to the browser every few
  // milliseconds (a worker's answer, a tap) instead of holding the main
  // thread in one long task; only its commit is one piece.
  startTransition(() =>
    root.render(
      <StrictMode>
        <HoldersProvider key={generation} scope={holders}>
          <FirstFrame onFirstFrame={generation === 0 ? onFirstFrame : afterRestart}>
            <RootPage navigation={navigation} />
          </FirstFrame>
        </HoldersProvider>
      </StrictMode>,
    ),
  );
  return holders;
}

/** The start-up sequence, then the root; a failure is shown instead of a blank screen. */
export function startApp(): Promise<void> {
  return main().catch((error: unknown) => {
    console.error('Start-up failed', error);
    return showFailure(error, systemLanguage());
  });
}
