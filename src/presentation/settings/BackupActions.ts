import { BoxNames } from '../../core/boxes/BoxNames';
import { CounterSchema } from '../../core/boxes/CounterSchema';
import { MainSettingsKeys, MainSettingsSchema } from '../../core/boxes/MainSettingsSchema';
import type { BoxKey, BoxValue } from '../../core/boxes/BoxValue';
import { decodeBackup, encodeBackup, type BackupContent } from '../../domain/backup/BackupFile';
import { BackupFileError } from '../../domain/backup/BackupFileError';
import type { BackupStore } from '../../domain/backup/BackupStore';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { AppLocalizationsLoader } from '../../l10n/AppLocalizationsLoader';
import { settingsLocaleAt } from '../../l10n/appLocales';
import type { ShareSheet } from '../../platform/ShareSheet';
import type { HolderScope } from '../../core/scope/HolderScope';
import type { AppHolders } from '../scope/AppHolders';

/** The lines the restore question lists: counts first, then which settings the file holds. */
export function backupSummary(content: BackupContent, l10n: AppLocalizations): string[] {
  const main = new Map<BoxKey, BoxValue>(content.boxes.get(BoxNames.mainSettings) ?? []);
  // What the app will read from the file once it is restored.
  const count = (setting: typeof MainSettingsSchema.favoriteChapters) => {
    const ids = main.get(setting.key);
    return setting.accepts(ids) ? ids.length : 0;
  };
  const settings: string[] = [];
  const has = (box: string, keys: readonly string[]) =>
    (content.boxes.get(box) ?? []).some(([key]) => keys.includes(String(key)));
  if (has(BoxNames.mainSettings, [MainSettingsKeys.appLocaleIndex])) settings.push(l10n.language);
  if (has(BoxNames.mainSettings, [MainSettingsKeys.themeModeIndex, MainSettingsKeys.appThemeColor])) {
    settings.push(l10n.theme);
  }
  if (
    has(BoxNames.mainSettings, [
      MainSettingsKeys.morningNotification,
      MainSettingsKeys.eveningNotification,
      MainSettingsKeys.morningNotificationTime,
      MainSettingsKeys.eveningNotificationTime,
    ])
  ) {
    settings.push(l10n.backupReminders);
  }
  if ((content.boxes.get(BoxNames.contentSettings) ?? []).length > 0) settings.push(l10n.settingTexts);
  const counterSetting = CounterSchema.freeCountNumber;
  const counter = new Map<BoxKey, BoxValue>(content.boxes.get(BoxNames.counter) ?? []).get(
    counterSetting.key,
  );
  return [
    `${l10n.favoriteChapters}: ${count(MainSettingsSchema.favoriteChapters)}`,
    `${l10n.favoriteSupplications}: ${count(MainSettingsSchema.favoriteSupplications)}`,
    `${l10n.collections}: ${content.collections.length}`,
    `${l10n.counter}: ${counterSetting.accepts(counter) ? counter : 0}`,
    `${l10n.settings}: ${settings.length > 0 ? settings.join(', ') : l10n.restoreNoSettings}`,
  ];
}

/** The message for a file that cannot be restored. */
export function backupProblemText(error: unknown, l10n: AppLocalizations): string {
  if (!(error instanceof BackupFileError)) return l10n.backupDamaged;
  switch (error.problem) {
    case 'empty':
      return l10n.backupEmpty;
    case 'foreign':
      return l10n.backupForeign;
    case 'newer':
      return l10n.backupNewer;
    case 'tooLarge':
      return l10n.backupTooLarge;
    default:
      return l10n.backupDamaged;
  }
}

function backupFileName(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `dalvora-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

export class BackupActions {
  constructor(
    private readonly _service: BackupStore,
    private readonly _share: ShareSheet,
    /** Builds the holders and the root again over the stores; yields the new holders. */
    private readonly _restartApp: () => Promise<HolderScope<AppHolders>>,
  ) {}

  /** Writes the backup and hands it out. */
  async backUp(now = new Date()): Promise<void> {
    const text = await encodeBackup(await this._service.read());
    await this._share.saveFile(backupFileName(now), new TextEncoder().encode(text), 'application/json');
  }

  /** Reads a chosen file; rejects with a `BackupFileError` when it is not a backup to restore. */
  read(bytes: Uint8Array): Promise<BackupContent> {
    return decodeBackup(bytes);
  }

  /**
   * Puts the backup in place, shows the app afresh over it and schedules or
   * cancels the two reminders as the backup has them.
   */
  async restore(content: BackupContent): Promise<void> {
    await this._service.replace(content);
    const holders = await this._restartApp();
    const settings = holders.get('appSettings');
    const l10n = await AppLocalizationsLoader.load(settingsLocaleAt(settings.appLocaleIndex));
    await settings.reminders.scheduleAsStored(l10n);
  }
}
