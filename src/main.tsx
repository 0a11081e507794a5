import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts/appFonts.css';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { withNativeFacilities } from './platform/native/withNativeFacilities';
import { registerServiceWorker } from './platform/web/registerServiceWorker';
import { setPlatform } from './platform/Platform';
import { runStartUp } from './core/startup/runStartUp';
import { appStartUpSteps } from './core/startup/appStartUpSteps';
import { createAppHolders } from './core/scope/createAppHolders';
import { HoldersProvider } from './core/scope/HoldersContext';
import { StartUpFailure } from './core/startup/StartUpFailure';
import { FirstFrame } from './core/startup/FirstFrame';
import { RootPage } from './presentation/pages/RootPage';

const container = document.getElementById('root')!;

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

async function main(): Promise<void> {
  const platform = await withNativeFacilities(await createWebPlatform());
  setPlatform(platform);
  try {
    await runStartUp(appStartUpSteps(platform));
  } catch (error) {
    // Nothing is retried, but a blank phone screen would hide the failure.
    platform.log.error('Start-up failed', error);
    hideSplash();
    document.documentElement.dataset.appState = 'failed';
    createRoot(container).render(<StartUpFailure error={error} />);
    return;
  }
  const holders = createAppHolders();
  if (new URLSearchParams(location.search).has('fake-platform')) {
    // Browser tests drive and inspect the holders directly.
    (window as unknown as { __dalvoraHolders: unknown }).__dalvoraHolders = holders;
  }
  createRoot(container).render(
    <StrictMode>
      <HoldersProvider scope={holders}>
        <FirstFrame onFirstFrame={hideSplash}>
          <RootPage />
        </FirstFrame>
      </HoldersProvider>
    </StrictMode>,
  );
  registerServiceWorker();
}

void main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  hideSplash();
  document.documentElement.dataset.appState = 'failed';
  createRoot(container).render(<StartUpFailure error={error} />);
});
