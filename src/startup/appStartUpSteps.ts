import { BoxNames } from '../core/boxes/BoxNames';
import type { StartUpStep } from './StartUpStep';
import { prefersReducedMotion } from '../core/themes/prefersReducedMotion';
import type { StartUpStepLabel } from './startUpTexts';
import type { AppComposition } from './AppComposition';
import { chooseToolkitOptions } from '../presentation/widgets/toolkitOptions';

// The app's start-up, strictly in this order; the state holders are
// registered (lazily) and the root shown by the caller afterwards.
export function appStartUpSteps(app: AppComposition): StartUpStep[] {
  const { platform, boxes: store } = app;
  const openBox = (name: string, label: StartUpStepLabel): StartUpStep => ({
    name: `open box ${name}`,
    label,
    run: async () => {
      await store.open(name);
    },
  });
  return [
    {
      name: 'user-interface toolkit',
      label: 'startUpToolkit',
      // Ionic reads its animation switch once, so a reduced-motion wish is taken at start.
      // Back is the page history's: the toolkit's own hardware-back handling stays off.
      run: async () =>
        chooseToolkitOptions({ mode: 'md', animated: !prefersReducedMotion(), hardwareBackButton: false }),
    },
    {
      name: 'key-value store',
      label: 'startUpStore',
      run: async () => {
        await store.init(platform.fileSystem.documentsDirectory);
      },
    },
    openBox(BoxNames.mainSettings, 'startUpMainSettings'),
    openBox(BoxNames.counter, 'startUpCounter'),
    openBox(BoxNames.contentSettings, 'startUpContentSettings'),
    {
      name: 'reminders',
      label: 'startUpReminders',
      run: () => app.reminders.setupNotification(),
    },
    {
      name: 'content database',
      label: 'startUpContent',
      run: async () => {
        await app.content.initializeDatabase();
      },
    },
    {
      name: 'collections database',
      label: 'startUpCollections',
      run: async () => {
        // A damaged file must not keep the reader out of the book: the app
        // starts without collections, whose page shows the error and offers
        // to set the file aside.
        await app.collections.initializeDatabase().catch((error: unknown) => {
          platform.log.error('The collections database could not be opened; starting without it', error);
        });
      },
    },
  ];
}
