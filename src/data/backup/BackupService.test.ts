/*
 * Runs BackupService against a SQLite database in a temporary folder and boxes kept on an
 * in-memory file system, where a test can make chosen writes fail. Each test starts from the same
 * few stored values, calls replace, and compares what read returns with either the backup or the
 * state before. After a failure in a box or in the table, nothing may have changed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appBoxNames, BoxNames } from '../../core/boxes/BoxNames';
import { BoxStore } from '../../core/boxes/BoxStore';
import { ContentSettingsSchema } from '../../core/boxes/ContentSettingsSchema';
import { CounterSchema } from '../../core/boxes/CounterSchema';
import { MainSettingsSchema } from '../../core/boxes/MainSettingsSchema';
import { RecordingLogger } from '../../core/boxes/testing/RecordingLogger';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import type { SqliteConnection } from '../../platform/SqliteEngine';
import { CollectionsDatabaseService } from '../services/CollectionsDatabaseService';
import type { BackupContent } from '../../domain/backup/BackupFile';
import { BackupService } from './BackupService';

let folder: string;
let files: MemoryFileSystem;
let store: BoxStore;
let db: SqliteConnection;
let service: BackupService;

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-backup-'));
  db = await new CollectionsDatabaseService(new NodeSqliteEngine(folder)).initializeDatabase();
  files = new MemoryFileSystem();
  store = new BoxStore(files, new RecordingLogger());
  await store.init(files.documentsDirectory);
  for (const name of appBoxNames) await store.open(name);
  service = new BackupService(
    (name) => store.box(name),
    async () => db,
  );
  // These values differ from those in restored, so both a missed replacement and a missed rollback
  // show up in a comparison.
  await store.box(BoxNames.mainSettings).put('key_theme_mode_index', 0);
  await store.box(BoxNames.counter).put('key_free_count_number', 7);
  await db.insert('Table_of_orlith_collections', {
    collection_title: 'Old',
    collection_description: null,
    collection_supplication_ids: '[101]',
  });
});

afterEach(async () => {
  await db.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The boxes stand in appBoxNames order, because read fills its map in that order and the tests
 * compare the entries as arrays. The empty counter box must clear the stored 7.
 */
const restored: BackupContent = {
  boxes: new Map([
    [BoxNames.mainSettings, [['key_favorite_supplications', [2701, 987654]] as const]],
    [BoxNames.counter, []],
    [BoxNames.contentSettings, [['key_arabic_size_index', 4] as const]],
  ]),
  collections: [{ id: 9, title: 'Morning', description: 'after fajr', supplicationIds: [2702, 777777] }],
};

const snapshot = async () => {
  const read = await service.read();
  return { boxes: [...read.boxes], collections: read.collections };
};

describe('BackupService', () => {
  it('puts the backup in place of everything, keeping ids the book does not have', async () => {
    await service.replace(restored);
    expect(await snapshot()).toEqual({ boxes: [...restored.boxes], collections: restored.collections });
    // A key the backup lacks is gone, so it reads its default again.
    expect(store.box(BoxNames.counter).get('key_free_count_number', 0)).toBe(0);
    // And the files hold it for the next start.
    await store.close();
    // A second store on the same file system has to take the entries from the files, not from the
    // boxes opened earlier.
    const reopened = new BoxStore(files, new RecordingLogger());
    await reopened.init(files.documentsDirectory);
    const main = await reopened.open(BoxNames.mainSettings);
    expect([...main.entries()]).toEqual([['key_favorite_supplications', [2701, 987654]]]);
  });

  it('restores a value out of its range as it is, and the app reads it as the default', async () => {
    const main = MainSettingsSchema;
    const bad: BackupContent = {
      boxes: new Map([
        [
          BoxNames.mainSettings,
          [
            [main.themeModeIndex.key, 7],
            [main.appThemeColor.key, 0xff3f51b5],
            [main.playSpeedIndex.key, 6],
          ] as const,
        ],
        [BoxNames.counter, [[CounterSchema.freeCountNumber.key, -4]] as const],
        [BoxNames.contentSettings, [[ContentSettingsSchema.arabicFontSizeIndex.key, 9]] as const],
      ]),
      collections: [],
    };
    await service.replace(bad);
    // Range checks belong to reading through a schema, so replace and read carry the raw 7, 6, -4
    // and 9 unchanged.
    expect((await snapshot()).boxes).toEqual([...bad.boxes]);
    const mainBox = store.box(BoxNames.mainSettings);
    // Theme index 7 reads as 2, speed 6 as 0, count -4 as 0 and size 9 as 1, while the colour is
    // accepted and stays.
    expect([
      mainBox.read(main.themeModeIndex),
      mainBox.read(main.appThemeColor),
      mainBox.read(main.playSpeedIndex),
      store.box(BoxNames.counter).read(CounterSchema.freeCountNumber),
      store.box(BoxNames.contentSettings).read(ContentSettingsSchema.arabicFontSizeIndex),
    ]).toEqual([2, 0xff3f51b5, 0, 0, 1]);
  });

  // The collections are committed before any box is touched, so both cases need them written back.
  // Failing on the last box also requires the earlier boxes to be put back; failing on the first
  // leaves no replaced box to undo.
  it.each<[string, () => void]>([
    ['the last box cannot be written', () => files.failWrites('key_content_settings.compact')],
    ['the first box cannot be written', () => files.failWrites('key_main_settings.compact')],
  ])('leaves everything as it was when %s', async (_name, fault) => {
    const before = await snapshot();
    const bytesBefore = appBoxNames.map((name) => files.fileBytes(`/documents/${name}.box`));
    fault();
    await expect(service.replace(restored)).rejects.toThrow();
    // Lifted only after replace has rejected, so the rollback itself runs with the fault still on.
    files.setFault(undefined);
    expect(await snapshot()).toEqual(before);
    expect(appBoxNames.map((name) => files.fileBytes(`/documents/${name}.box`))).toEqual(bytesBefore);
  });

  it('leaves the collections as they were when one row cannot be stored', async () => {
    const before = await snapshot();
    // Both rows carry id 9, so the second insert fails after the delete and the first insert have
    // run; the rollback must bring the old row back, and the boxes are never reached.
    const clash: BackupContent = {
      ...restored,
      collections: [restored.collections[0], { ...restored.collections[0] }],
    };
    await expect(service.replace(clash)).rejects.toThrow();
    expect(await snapshot()).toEqual(before);
  });
});
