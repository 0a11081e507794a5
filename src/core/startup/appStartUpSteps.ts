import { setupIonicReact } from '@ionic/react';
import { BoxStore } from '../boxes/BoxStore';
import { setAppBoxStore } from '../boxes/appBoxes';
import { BoxNames } from '../boxes/BoxNames';
import { NotificationService } from '../../data/services/notification/NotificationService';
import { DatabaseService } from '../../data/services/DatabaseService';
import { CollectionsDatabaseService } from '../../data/services/CollectionsDatabaseService';
import type { Platform } from '../../platform/Platform';
import type { StartUpStep } from './StartUpStep';
import { prefersReducedMotion } from '../themes/prefersReducedMotion';

// Another tab holds the boxes: say so on the splash rather than look frozen.
function showOpenElsewhereNotice(): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.dataset.notice) return;
  splash.dataset.notice = 'open-elsewhere';
  const notice = document.createElement('p');
  notice.className = 'splash-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = 'Dalvora is open in another tab. It continues here once that tab is closed.';
  splash.append(notice);
}

// The app's start-up, strictly in this order; the state holders are
// registered (lazily) and the root shown by the caller afterwards.
export function appStartUpSteps(platform: Platform): StartUpStep[] {
  const store = new BoxStore(platform.fileSystem, platform.log, { onLockWait: showOpenElsewhereNotice });
  const openBox = (name: string): StartUpStep => ({
    name: `open box ${name}`,
    run: async () => {
      await store.open(name);
    },
  });
  return [
    {
      name: 'user-interface toolkit',
      // Ionic reads its animation switch once, so a reduced-motion wish is taken at start.
      run: async () =>
        setupIonicReact({ mode: 'md', animated: !prefersReducedMotion(), hardwareBackButton: false }),
    },
    {
      name: 'key-value store',
      run: async () => {
        await store.init(platform.fileSystem.documentsDirectory);
        setAppBoxStore(store);
      },
    },
    openBox(BoxNames.mainSettings),
    openBox(BoxNames.counter),
    openBox(BoxNames.contentSettings),
    { name: 'reminders', run: () => NotificationService.instance.setupNotification() },
    {
      name: 'content database',
      run: async () => {
        await new DatabaseService().initializeDatabase();
      },
    },
    {
      name: 'collections database',
      run: async () => {
        await CollectionsDatabaseService.instance.initializeDatabase();
      },
    },
  ];
}
