import { BoxStore } from '../core/boxes/BoxStore';
import { BoxNames } from '../core/boxes/BoxNames';
import { WriteFailures } from '../core/boxes/WriteFailures';
import type { HolderScope } from '../core/scope/HolderScope';
import { BookContentDataRepository } from '../data/repositories/BookContentDataRepository';
import { CollectionsDatabaseService } from '../data/services/CollectionsDatabaseService';
import { DatabaseService } from '../data/services/DatabaseService';
import { NotificationService } from '../data/services/notification/NotificationService';
import { BookContentUseCase } from '../domain/usecases/BookContentUseCase';
import type { Platform } from '../platform/Platform';
import type { AppHolders } from '../presentation/scope/AppHolders';
import type { AppServices } from '../presentation/scope/AppServices';
import type { BackupActions } from '../presentation/settings/BackupActions';
import { BookContentState } from '../presentation/states/BookContentState';

export interface AppCompositionOptions {
  /** Called while another tab holds the boxes and this start waits for them. */
  onLockWait?: () => void;
}

// Everything the app is made of beside its screens, made once per process
// over the platform: the box store, the two databases, the reminder service
// and where lost box writes are told. The state holders and the screens'
// services are built from these, and built again over the same stores when
// a restored backup restarts the root.
export class AppComposition {
  readonly boxes: BoxStore;
  readonly writeFailures: WriteFailures;
  readonly content: DatabaseService;
  readonly collections: CollectionsDatabaseService;
  readonly reminders: NotificationService;
  private _backup: Promise<BackupActions> | undefined;

  constructor(
    readonly platform: Platform,
    options: AppCompositionOptions = {},
  ) {
    this.boxes = new BoxStore(platform.fileSystem, platform.log, { onLockWait: options.onLockWait });
    this.writeFailures = new WriteFailures(platform.log);
    this.content = new DatabaseService(platform);
    this.collections = new CollectionsDatabaseService(platform.sqlite);
    this.reminders = new NotificationService(platform.notifications, platform.log);
  }

  /** What the screens get beside the holders; `restartApp` shows the root afresh. */
  screenServices(restartApp: () => Promise<HolderScope<AppHolders>>): AppServices {
    const { platform, boxes, writeFailures } = this;
    return {
      haptics: platform.haptics,
      vibrator: platform.vibrator,
      share: platform.share,
      clipboard: platform.clipboard,
      urlLauncher: platform.urlLauncher,
      systemBars: platform.systemBars,
      locale: platform.locale,
      notifications: platform.notifications,
      assets: platform.assets,
      tempFiles: platform.tempFiles,
      log: platform.log,
      writeFailures,
      backup: () => (this._backup ??= this._backupActions(restartApp)),
      counterBox: () => boxes.box(BoxNames.counter),
      createBookContentState: () =>
        new BookContentState(new BookContentUseCase(new BookContentDataRepository(this.content))),
    };
  }

  // Loaded apart: the home's first frame does not wait for the backup's code.
  private async _backupActions(restartApp: () => Promise<HolderScope<AppHolders>>): Promise<BackupActions> {
    const [{ BackupActions }, { BackupService }] = await Promise.all([
      import('../presentation/settings/BackupActions'),
      import('../data/backup/BackupService'),
    ]);
    const service = new BackupService(
      (name) => this.boxes.box(name),
      () => this.collections.db,
    );
    return new BackupActions(service, this.platform.share, restartApp);
  }
}
