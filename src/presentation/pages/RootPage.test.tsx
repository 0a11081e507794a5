// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { BoxNames } from '../../core/boxes/BoxNames';
import { AppComposition } from '../../startup/AppComposition';
import { AppServicesProvider } from '../scope/AppServicesContext';
import { createAppHolders } from '../../startup/createAppHolders';
import { HoldersProvider } from '../scope/HoldersContext';
import { RootPage } from './RootPage';
import { createAppNavigation } from '../../core/routes/AppNavigation';
import { createAppRoutes } from '../../startup/appRoutes';
import { AppLocalizationsLoader } from '../../l10n/AppLocalizationsLoader';
import { ColorSchemes } from '../../core/themes/ColorSchemes';

/**
 * Mounts RootPage over an in-memory file system and a fake platform. Language and darkness are set
 * before the composition is built, and the main settings box is open before the holders are made,
 * so the first render already sees them. The restart callback rejects, so a test that set off a
 * restart would fail. The async act lets work started by mounting settle before the caller checks
 * anything.
 */
async function startApp(systemLanguage: string, dark = false) {
  const fs = new MemoryFileSystem();
  const platform = createFakePlatform({ fileSystem: fs });
  platform.fakes.locale.setLanguage(systemLanguage);
  platform.fakes.locale.setDark(dark);
  const app = new AppComposition(platform);
  const store = app.boxes;
  await store.init(fs.documentsDirectory);
  await store.open(BoxNames.mainSettings);
  const holders = createAppHolders(app);
  const services = app.screenServices(() => Promise.reject(new Error('No restart here')));
  await act(async () => {
    render(
      <AppServicesProvider services={services}>
        <HoldersProvider scope={holders}>
          <RootPage navigation={createAppNavigation(createAppRoutes())} />
        </HoldersProvider>
      </AppServicesProvider>,
    );
  });
  return { holders, locale: platform.fakes.locale, store };
}

/**
 * Reads the inline style on the html element, so a stylesheet's value for the same variable would
 * not show up here.
 */
const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('RootPage', () => {
  it('configures the document from the settings and follows each change notice', async () => {
    const { holders, locale, store } = await startApp('uk');
    const settings = holders.get('appSettings');
    expect(document.documentElement.lang).toBe('uk');
    expect(document.title).toBe('Dalvora');
    expect(rootVariable('--md-sys-color-primary')).toBe('#006a60');
    expect(document.documentElement.style.colorScheme).toBe('light');

    // Another language's texts and another colour's library arrive as chunks before they apply.
    await act(async () => {
      // Index 2 is 'ky'. Awaiting its load inside the act lets the re-render on arrival finish
      // before lang is checked.
      settings.setAppLocaleIndex(2);
      await AppLocalizationsLoader.load('ky');
    });
    expect(document.documentElement.lang).toBe('ky');

    act(() => locale.setDark(true));
    expect(rootVariable('--md-sys-color-primary')).toBe('#82d5c8');
    expect(document.documentElement.style.colorScheme).toBe('dark');

    // The system still prefers dark at this point, so the return to the light primary shows that
    // mode index 0 overrules it.
    act(() => settings.setThemeModeIndex(0));
    expect(rootVariable('--md-sys-color-primary')).toBe('#006a60');

    await act(async () => {
      // The seed is not used as the primary itself: red f44336 gives a scheme whose light primary
      // is 904a42.
      settings.setAppThemeColor(0xfff44336);
      await ColorSchemes.load();
    });
    expect(rootVariable('--md-sys-color-primary')).toBe('#904a42');
    await store.close();
  });
});
