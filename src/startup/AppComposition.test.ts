import nodePath from 'node:path';
import { buildContentFixture, type ContentFixture } from '../../tools/content/fixtures/buildContentFixture';
import { BoxNames } from '../core/boxes/BoxNames';
import { MainSettingsKeys } from '../core/boxes/MainSettingsSchema';
import type { WriteFailure } from '../core/boxes/WriteFailures';
import type { HolderScope } from '../core/scope/HolderScope';
import { createFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import { MemoryFileSystem } from '../platform/memory/MemoryFileSystem';
import type { SqliteEngine } from '../platform/SqliteEngine';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import type { AppHolders } from '../presentation/scope/AppHolders';
import type { AppServices } from '../presentation/scope/AppServices';
import { AppComposition } from './AppComposition';
import { appStartUpSteps } from './appStartUpSteps';
import { createAppHolders } from './createAppHolders';
import { runStartUp } from './runStartUp';

// A device of its own for each case: the book's folder holds the collections too.
let fixture: ContentFixture;
beforeEach(() => {
  fixture = buildContentFixture();
});

// The book's engine, recording the files opened through it.
function recordingEngine(engine: SqliteEngine, opened: string[]): SqliteEngine {
  const recording = Object.create(engine) as SqliteEngine;
  recording.open = (path) => {
    opened.push(nodePath.basename(path));
    return engine.open(path);
  };
  return recording;
}

interface Started {
  app: AppComposition;
  platform: FakePlatform;
  files: MemoryFileSystem;
  opened: string[];
  holders: () => HolderScope<AppHolders>;
  services: AppServices;
}

// The app started as the entry starts it, over fakes for what this machine lacks.
async function start(): Promise<Started> {
  const files = new MemoryFileSystem();
  const opened: string[] = [];
  const sqlite = recordingEngine(fixture.sqlite, opened);
  const platform = createFakePlatform({ fileSystem: files, sqlite, assets: fixture.assets });
  const app = new AppComposition(platform);
  await runStartUp(appStartUpSteps(app));
  let shown = createAppHolders(app);
  const services = app.screenServices(async () => {
    for (const name of shown.order) if (shown.isBuilt(name)) shown.get(name).dispose();
    shown = createAppHolders(app);
    return shown;
  });
  return { app, platform, files, opened, holders: () => shown, services };
}

let started: Started | undefined;
afterEach(async () => {
  await started?.app.boxes.close();
  await (await started?.app.content.db)?.close();
  await (await started?.app.collections.db)?.close();
  started = undefined;
  fixture.remove();
});

describe('the composition root', () => {
  it('gives every reader of the book the one content database the start-up opened', async () => {
    started = await start();
    const { holders, services, opened } = started;
    await holders().get('mainChapters').fetchAllChapters('Table_of_chapters_en');
    await holders().get('mainSupplications').fetchAllSupplications('Table_of_supplications_en');
    await holders().get('footnotes').getFootnoteById(14, 'Table_of_footnotes_en');
    await services.createBookContentState().getAllContentBook('Table_of_book_content_en');
    await services.createBookContentState().getAllContentBook('Table_of_book_content_en');
    // Opened once, by the start-up's copy; never again per repository or page.
    expect(opened.filter((name) => name === 'dalvora.db')).toHaveLength(1);
  });

  it('builds the holders again over the same stores, and the restore schedules the reminders it brings', async () => {
    started = await start();
    const { holders, services, platform } = started;
    const before = holders();
    expect(await before.get('mainSupplications').toggleSupplicationFavorite(201)).toBe(true);
    await before
      .get('collections')
      .createCollection({ collection_title: 'Evening', collection_description: null });

    const backup = await (
      await services.backup()
    ).read(new TextEncoder().encode(await exportedBackup(services)));
    const main = [...(backup.boxes.get(BoxNames.mainSettings) ?? [])];
    main.push([MainSettingsKeys.morningNotification, true]);
    await (
      await services.backup()
    ).restore({
      ...backup,
      boxes: new Map([...backup.boxes, [BoxNames.mainSettings, main]]),
    });

    const after = holders();
    expect(after).not.toBe(before);
    expect(after.get('mainSupplications').supplicationIsFavorite(201)).toBe(true);
    expect((await after.get('collections').fetchAllCollections()).map((c) => c.collectionTitle)).toEqual([
      'Evening',
    ]);
    expect(after.get('appSettings').morningNotification).toBe(true);
    expect(platform.fakes.notifications.pendingList()).toMatchObject([
      { id: 395, title: 'Dalvora', body: new AppLocalizationsEn().morningPrayers },
    ]);
    expect(platform.fakes.notifications.pending.has(376)).toBe(false);
  });

  it('lets the holder that owns the reminder settings schedule them', async () => {
    started = await start();
    const settings = started.holders().get('appSettings');
    settings.reminders.toggle('evening', new AppLocalizationsEn());
    await Promise.resolve();
    expect(started.platform.fakes.notifications.pendingList()).toMatchObject([{ id: 376, hour: 16 }]);
  });

  it("tells the screens' listener of a holder's lost box write", async () => {
    started = await start();
    const failures: WriteFailure[] = [];
    started.services.writeFailures.listen((failure) => failures.push(failure));
    const heal = started.files.failWrites(`${BoxNames.contentSettings}.box`);
    await started.holders().get('contentSettings').setArabicFontIndex(2);
    heal();
    expect(failures.map(({ box }) => box)).toEqual([BoxNames.contentSettings]);
    expect(started.platform.fakes.log.errors.map(({ message }) => message)).toContain(
      `The write of "key_arabic_font_index" to box "${BoxNames.contentSettings}" failed`,
    );
  });
});

// What the backup button writes, as the share sheet was handed it.
async function exportedBackup(services: AppServices): Promise<string> {
  await (await services.backup()).backUp(new Date(2026, 0, 1));
  return new TextDecoder().decode(started!.platform.fakes.share.saved.at(-1)!.bytes);
}
