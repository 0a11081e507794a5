import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { withNativeFacilities } from './platform/native/withNativeFacilities';
import { registerServiceWorker } from './platform/web/registerServiceWorker';
import { dropStartUpAnswers } from './platform/web/storageWorker';
import { runStartUp } from './startup/runStartUp';
import { appStartUpSteps } from './startup/appStartUpSteps';
import { createAppHolders } from './startup/createAppHolders';
import { HoldersProvider } from './presentation/scope/HoldersContext';
import type { HolderScope } from './core/scope/HolderScope';
import type { AppHolders } from './presentation/scope/AppHolders';
import { AppComposition } from './startup/AppComposition';
import { showOpenElsewhereNotice } from './startup/showOpenElsewhereNotice';
import { AppServicesProvider } from './presentation/scope/AppServicesContext';
import type { AppServices } from './presentation/scope/AppServices';
import type { BoxStore } from './core/boxes/BoxStore';
import { StartUpFailure } from './startup/StartUpFailure';
import { startUpTexts, storedLocaleIndex } from './startup/startUpTexts';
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

// The entry runs as soon as it is fetched, maybe before the page is parsed to its end.
async function rootElement(): Promise<HTMLElement> {
  if (document.readyState === 'loading') {
    await new Promise<void>((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
  return document.getElementById('root')!;
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

// Nothing is retried, but a blank phone screen would hide the failure.
async function showFailure(error: unknown, systemLanguage: string, boxes?: BoxStore): Promise<void> {
  const { language, texts } = await startUpTexts(systemLanguage, storedLocaleIndex(boxes));
  hideSplash();
  document.documentElement.dataset.appState = 'failed';
  createRoot(await rootElement()).render(<StartUpFailure error={error} texts={texts} language={language} />);
}

function systemLanguage(): string {
  return typeof navigator === 'undefined' ? 'en' : navigator.language || 'en';
}

// The offline copy of the build (a first run fetches all of it) and the
// pushed pages' code wait until the home board is on screen: during start-up
// the main thread and the network belong to the storage worker's replies.
// The colour library follows the pages, so a theme colour picked later
// applies at once. The book's quick check waits for an idle moment after.
function onFirstFrame(app: AppComposition, restart: () => Promise<unknown>): void {
  registerServiceWorker();
  void RoutePagesChunk.loadInParts()
    .then(() => ColorSchemes.load())
    .catch(logFailure("The pushed pages' code or the colour library did not load"));
  checkBookWhenIdle(app.content, restart);
}

async function main(composed: (app: AppComposition) => void): Promise<void> {
  // The app's code has been fetched and run: the benchmark's first split.
  performance.mark('dalvora:entry');
  const platform = await withNativeFacilities(await createWebPlatform());
  performance.mark('dalvora:platform');
  const app = new AppComposition(platform, {
    onLockWait: () => showOpenElsewhereNotice(platform.locale.languageCode()),
  });
  composed(app);
  try {
    await runStartUp(appStartUpSteps(app));
  } catch (error) {
    platform.log.error('Start-up failed', error);
    await showFailure(error, platform.locale.languageCode(), app.boxes);
    return;
  }
  performance.mark('dalvora:stores-ready');
  dropStartUpAnswers();
  // Reopened at a pushed page's address: that page is the first one shown.
  if (!['', '#', '#/'].includes(location.hash)) await RoutePagesChunk.load();
  quietSheetHandles();
  const root = createRoot(await rootElement());
  // One page history for the window: a restart keeps the stack the reader is on.
  const navigation = createAppNavigation(createAppRoutes());
  let shown: HolderScope<AppHolders> | undefined;
  // A restored backup (or a book copied again) shows the root afresh: new
  // state holders over the same stores, so language, theme and text settings
  // show at once.
  const restart = async (): Promise<HolderScope<AppHolders>> => {
    const previous = shown;
    // The old holders let go of their player and their listeners first.
    root.render(<></>);
    if (previous) for (const name of previous.order) if (previous.isBuilt(name)) previous.get(name).dispose();
    shown = await showRoot(root, { app, services, navigation, generation: Date.now() });
    return shown;
  };
  const services = app.screenServices(restart);
  shown = await showRoot(root, {
    app,
    services,
    navigation,
    generation: 0,
    onFirstFrame: () => onFirstFrame(app, restart),
  });
}

// The splash, the offline copy and the pages' code are there since the first start.
function afterRestart(): void {}

interface RootParts {
  app: AppComposition;
  services: AppServices;
  navigation: AppNavigation;
  generation: number;
  onFirstFrame?: () => void;
}

async function showRoot(
  root: Root,
  { app, services, navigation, generation, onFirstFrame = afterRestart }: RootParts,
): Promise<HolderScope<AppHolders>> {
  const holders = createAppHolders(app);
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
        <AppServicesProvider services={services}>
          <HoldersProvider key={generation} scope={holders}>
            <FirstFrame onCommit={hideSplash} onFirstFrame={onFirstFrame}>
              <RootPage navigation={navigation} />
            </FirstFrame>
          </HoldersProvider>
        </AppServicesProvider>
      </StrictMode>,
    ),
  );
  return holders;
}

/** The start-up sequence, then the root; a failure is shown instead of a blank screen. */
export function startApp(): Promise<void> {
  let app: AppComposition | undefined;
  return main((made) => (app = made)).catch((error: unknown) => {
    console.error('Start-up failed', error);
    return showFailure(error, systemLanguage(), app?.boxes);
  });
}
