import { BoxStore } from '../core/boxes/BoxStore';
import { setAppBoxStore } from '../core/boxes/appBoxes';
import { BoxNames } from '../core/boxes/BoxNames';
import { NotificationService } from '../data/services/notification/NotificationService';
import { DatabaseService } from '../data/services/DatabaseService';
import { CollectionsDatabaseService } from '../data/services/CollectionsDatabaseService';
import type { Platform } from '../platform/Platform';
import type { StartUpStep } from './StartUpStep';
import { prefersReducedMotion } from '../core/themes/prefersReducedMotion';
import { startUpTexts, type StartUpStepLabel } from './startUpTexts';
import { chooseToolkitOptions } from './toolkitOptions';

// Another tab holds the boxes: say so on the splash rather than look frozen.
// The stored language is out of reach while the other tab holds it, so the
// notice speaks the system's.
function showOpenElsewhereNotice(systemLanguage: string): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.dataset.notice) return;
  splash.dataset.notice = 'open-elsewhere';
  void startUpTexts(systemLanguage, undefined).then(({ language, texts }) => {
    if (!splash.isConnected) return;
    const notice = document.createElement('p');
    notice.className = 'splash-notice';
    notice.setAttribute('role', 'status');
    notice.lang = language;
    notice.textContent = texts.openElsewhere;
    splash.append(notice);
  });
}

// The app's start-up, strictly in this order; the state holders are
// registered (lazily) and the root shown by the caller afterwards.
export function appStartUpSteps(platform: Platform): StartUpStep[] {
  const store = new BoxStore(platform.fileSystem, platform.log, {
    onLockWait: () => showOpenElsewhereNotice(platform.locale.languageCode()),
  });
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
        setAppBoxStore(store);
      },
    },
    openBox(BoxNames.mainSettings, 'startUpMainSettings'),
    openBox(BoxNames.counter, 'startUpCounter'),
    openBox(BoxNames.contentSettings, 'startUpContentSettings'),
    {
      name: 'reminders',
      label: 'startUpReminders',
      run: () => NotificationService.instance.setupNotification(),
    },
    {
      name: 'content database',
      label: 'startUpContent',
      run: async () => {
        await new DatabaseService().initializeDatabase();
      },
    },
    {
      name: 'collections database',
      label: 'startUpCollections',
      run: async () => {
        // A damaged file must not keep the reader out of the book: the app
        // starts without collections, whose page shows the error and offers
        // to set the file aside.
        await CollectionsDatabaseService.instance.initializeDatabase().catch((error: unknown) => {
          platform.log.error('The collections database could not be opened; starting without it', error);
        });
      },
    },
  ];
}
