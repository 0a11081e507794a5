/*
 * Checks MainSupplicationsState against a real box over an in-memory file system, and against
 * supplications from a fixture database. Toggles are mostly not awaited, so the tests wait for
 * writes by closing the store through stored(). start() then opens the same files again, as a
 * relaunch would. The file's frames show each write separately, its contents the final value.
 */
import {
  buildContentFixture,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { BoxStore } from '../../core/boxes/BoxStore';
import { WriteFailures } from '../../core/boxes/WriteFailures';
import { BoxNames } from '../../core/boxes/BoxNames';
import { MainSettingsKeys } from '../../core/boxes/MainSettingsSchema';
import type { BoxValue } from '../../core/boxes/Box';
import { fileContents, fileFrames } from '../../core/boxes/testing/boxFixtures';
import { SupplicationDataRepository } from '../../data/repositories/SupplicationDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import { SupplicationUseCase } from '../../domain/usecases/SupplicationUseCase';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { MainSupplicationsState } from './MainSupplicationsState';

const boxPath = `/documents/${BoxNames.mainSettings}.box`;
const key = MainSettingsKeys.favoriteSupplications;
let fixture: ContentFixture;
let fs: MemoryFileSystem;
let store: BoxStore | undefined;
let content: DatabaseService;

async function start(): Promise<MainSupplicationsState> {
  await store?.close();
  const platform = createFakePlatform({ fileSystem: fs, sqlite: fixture.sqlite, assets: fixture.assets });
  store = new BoxStore(fs, platform.log);
  await store.init(fs.documentsDirectory);
  await store.open(BoxNames.mainSettings);
  return new MainSupplicationsState(
    new SupplicationUseCase(new SupplicationDataRepository(content)),
    store.box(BoxNames.mainSettings),
    new WriteFailures(platform.log),
  );
}

// Waits for the queued writes by closing the box; the next start opens it again.
async function stored(): Promise<Record<string, BoxValue>> {
  await store?.close();
  // Cleared so that neither the next start() nor afterEach closes the same store twice.
  store = undefined;
  return fileContents(fs.fileBytes(boxPath) ?? new Uint8Array());
}

beforeAll(() => {
  fixture = buildContentFixture();
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
});
afterAll(async () => {
  await (await content.db).close();
  fixture.remove();
});
beforeEach(() => {
  fs = new MemoryFileSystem();
});
afterEach(async () => {
  await store?.close();
  store = undefined;
});

describe('MainSupplicationsState', () => {
  it('starts a first run with no favourites and writes nothing', async () => {
    expect((await start()).getFavoriteSupplicationIds()).toEqual([]);
    expect(await stored()).toEqual({});
  });

  it('tells the listeners at once, before the write reaches the file', async () => {
    const state = await start();
    // Toggled before the listener is added, so that the recorded notice belongs to the second
    // toggle.
    state.toggleSupplicationFavorite(101);
    const inFileWhenTold: unknown[] = [];
    state.addListener(() =>
      inFileWhenTold.push(fileContents(fs.fileBytes(boxPath) ?? new Uint8Array())[key]),
    );
    // Lets the first write reach the file before the second toggle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.toggleSupplicationFavorite(101);
    expect(state.supplicationIsFavorite(101)).toBe(false);
    // The second toggle has emptied the list in memory, but at its notice the file still holds
    // [101] from the first.
    expect(inFileWhenTold).toEqual([[101]]);
    expect((await stored())[key]).toEqual([]);
  });

  it('keeps the marking order over a restart, and two quick toggles write both lists in order', async () => {
    const state = await start();
    // None of these toggles is awaited; the box has to queue their writes.
    for (const id of [201, 101, 102]) state.toggleSupplicationFavorite(id);
    state.toggleSupplicationFavorite(101);
    state.toggleSupplicationFavorite(101);
    expect(state.getFavoriteSupplicationIds()).toEqual([201, 102, 101]);
    // Needed for the wait, not the result: the frames are complete once the box is closed.
    await stored();
    // Five toggles give five frames. Unmarking 101 leaves [201, 102], and marking it again puts it
    // last.
    expect(fileFrames(fs.fileBytes(boxPath)).map(([, value]) => value)).toEqual([
      [201],
      [201, 101],
      [201, 101, 102],
      [201, 102],
      [201, 102, 101],
    ]);
    expect((await start()).getFavoriteSupplicationIds()).toEqual([201, 102, 101]);
  });

  it('keeps a toggle whose write failed in memory, silently, and notified all the same', async () => {
    const state = await start();
    let told = 0;
    state.addListener(() => (told += 1));
    fs.failWrites();
    expect(() => state.toggleSupplicationFavorite(7)).not.toThrow();
    // Checked in the same turn as the toggle, before the failed write can be handled: the mark is
    // still shown and one notice has gone out. The return to the stored list comes later, when the
    // write's rejection arrives.
    expect([told, state.supplicationIsFavorite(7)]).toEqual([1, true]);
    await stored();
    fs.setFault(undefined);
    // The toggle never reached the file, so a new start finds no favourites.
    expect((await start()).getFavoriteSupplicationIds()).toEqual([]);
  });

  it('passes supplication queries through, in stored order whatever the marking order', async () => {
    const state = await start();
    state.toggleSupplicationFavorite(201);
    state.toggleSupplicationFavorite(101);
    const ids = state.getFavoriteSupplicationIds();
    for (const table of ['Table_of_supplications_en', 'Table_of_supplications_kk']) {
      // Marked as 201 then 101, returned as 101, 201: the order of the ids passed in does not
      // decide the order of the result.
      expect((await state.getFavoriteSupplications(ids, table)).map((s) => s.supplicationId)).toEqual([
        101, 201,
      ]);
    }
    const byChapter = await state.getSupplicationsByChapterId(1, 'Table_of_supplications_en');
    expect(byChapter.map((s) => s.supplicationId)).toEqual([101, 102]);
    expect((await state.fetchAllSupplications('Table_of_supplications_en')).length).toBeGreaterThan(2);
  });
});
