/*
 * Checks MainChaptersState against a real BoxStore over an in-memory file system, and against
 * chapters read from a fixture database. start() plays one launch of the app: it closes the
 * previous store, opens the box again and builds a new state. Each test gets an empty file system,
 * so a second start() within a test sees just what that test wrote. stored() decodes the box file
 * itself, which lets a test tell what is in memory from what has reached the file.
 */
import { WriteFailures, type WriteFailure } from '../../core/boxes/WriteFailures';
import {
  buildContentFixture,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { BoxStore } from '../../core/boxes/BoxStore';
import { BoxNames } from '../../core/boxes/BoxNames';
import { SettingValueError } from '../../core/boxes/BoxSetting';
import { MainSettingsKeys } from '../../core/boxes/MainSettingsSchema';
import type { BoxValue } from '../../core/boxes/Box';
import { fileContents, fileFrames } from '../../core/boxes/testing/boxFixtures';
import { ChapterDataRepository } from '../../data/repositories/ChapterDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import { ChapterUseCase } from '../../domain/usecases/ChapterUseCase';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { MainChaptersState } from './MainChaptersState';

const boxPath = `/documents/${BoxNames.mainSettings}.box`;
let fixture: ContentFixture;
let fs: MemoryFileSystem;
let store: BoxStore | undefined;
let content: DatabaseService;
let writeFailures: WriteFailures;

// One start of the app on the same device: the box is opened anew over the same files.
async function start(): Promise<MainChaptersState> {
  // The previous store must be closed before another opens the same file; on the first start of a
  // test there is none.
  await store?.close();
  const platform = createFakePlatform({ fileSystem: fs, sqlite: fixture.sqlite, assets: fixture.assets });
  store = new BoxStore(fs, platform.log);
  await store.init(fs.documentsDirectory);
  await store.open(BoxNames.mainSettings);
  // Replaced on each start, so a test has to listen after start() and not before.
  writeFailures = new WriteFailures(platform.log);
  return new MainChaptersState(
    new ChapterUseCase(new ChapterDataRepository(content)),
    store.box(BoxNames.mainSettings),
    writeFailures,
  );
}

/**
 * Reads without waiting, so a listener can call it at the moment it is told. A box file that does
 * not exist yet counts as empty and gives {}.
 */
const stored = (): Record<string, BoxValue> => fileContents(fs.fileBytes(boxPath) ?? new Uint8Array());

beforeAll(() => {
  fixture = buildContentFixture();
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
});
afterAll(async () => {
  await (await content.db).close();
  fixture.remove();
});
// A new file system per test separates the tests; the content database is shared, as the tests
// only read it.
beforeEach(() => {
  fs = new MemoryFileSystem();
});
afterEach(async () => {
  await store?.close();
  store = undefined;
});

describe('MainChaptersState', () => {
  it('starts a first run with no favourites and chapter 1 as the last, writing nothing', async () => {
    const state = await start();
    expect(state.getFavoriteChapterIds()).toEqual([]);
    expect(state.getLastChapterId()).toBe(1);
    expect(stored()).toEqual({});
  });

  it('stores favourites in the order they were marked, and keeps them over a restart', async () => {
    const state = await start();
    // Each step is the id toggled and the list expected afterwards. Unmarking 3 takes it out of
    // the middle, [7, 3, 9] to [7, 9]; marking it again appends it, giving [7, 9, 3], so its old
    // place is not remembered.
    const steps: [number, number[]][] = [
      [7, [7]],
      [3, [7, 3]],
      [9, [7, 3, 9]],
      [3, [7, 9]],
      [3, [7, 9, 3]],
    ];
    for (const [id, expected] of steps) {
      await state.toggleChapterFavorite(id);
      expect(stored()[MainSettingsKeys.favoriteChapters]).toEqual(expected);
    }
    const again = await start();
    expect(again.getFavoriteChapterIds()).toEqual([7, 9, 3]);
    expect([again.chapterIsFavorite(9), again.chapterIsFavorite(5)]).toEqual([true, false]);
  });

  it('changes the list at once but tells the listeners only when the write is in the file', async () => {
    const state = await start();
    const seenInFile: unknown[] = [];
    state.addListener(() => seenInFile.push(stored()[MainSettingsKeys.favoriteChapters]));
    // Left unawaited on purpose: the next two checks look at the state between the change in
    // memory and the end of the write.
    const toggle = state.toggleChapterFavorite(4);
    expect(state.chapterIsFavorite(4)).toBe(true);
    expect(seenInFile).toEqual([]);
    await toggle;
    expect(seenInFile).toEqual([[4]]);
  });

  it('lets two quick toggles of one id cancel out, with both writes landing in order', async () => {
    const state = await start();
    let told = 0;
    state.addListener(() => (told += 1));
    const first = state.toggleChapterFavorite(5);
    const second = state.toggleChapterFavorite(5);
    // Both toggles have already changed the list here, before either write has been awaited.
    expect(state.getFavoriteChapterIds()).toEqual([]);
    await Promise.all([first, second]);
    expect(told).toBe(2);
    // The frames show that neither write was skipped or merged: each toggle passes its own copy of
    // the list, so the first frame holds [5] although the list in memory is empty by then.
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([
      [MainSettingsKeys.favoriteChapters, [5]],
      [MainSettingsKeys.favoriteChapters, []],
    ]);
  });

  it('saves the last chapter, notifying after the write, and reads it back after a restart', async () => {
    const state = await start();
    const seenInFile: unknown[] = [];
    state.addListener(() => seenInFile.push(stored()[MainSettingsKeys.lastSavedChapter]));
    await state.saveLastChapter(27);
    // One entry, and it is already 27: the notice came once, after the file had the value.
    expect(seenInFile).toEqual([27]);
    expect((await start()).getLastChapterId()).toBe(27);
  });

  it.each([0, -2, 1.5])('refuses %d as the last chapter, keeping the one before', async (id) => {
    const state = await start();
    await state.saveLastChapter(27);
    let told = 0;
    state.addListener(() => (told += 1));
    // The refusal comes before the field is assigned, so 27 stays in memory as well as in the
    // file, and no listener hears of it.
    await expect(state.saveLastChapter(id)).rejects.toThrow(SettingValueError);
    expect([state.getLastChapterId(), told]).toEqual([27, 0]);
    expect(stored()[MainSettingsKeys.lastSavedChapter]).toBe(27);
  });

  it('returns the favourites to what is stored when their write fails, and hands the error to the caller', async () => {
    const state = await start();
    await state.toggleChapterFavorite(2);
    let told = 0;
    state.addListener(() => (told += 1));
    const failures: WriteFailure[] = [];
    const stop = writeFailures.listen((failure) => failures.push(failure));
    // From here writes fail until setFault(undefined) lifts the fault; chapter 2 was stored before
    // that.
    fs.failWrites();
    await expect(state.toggleChapterFavorite(8)).rejects.toThrow();
    await expect(state.saveLastChapter(8)).rejects.toThrow();
    stop();
    // The favourites are told (the list returns to what is stored); the last chapter is silent.
    expect(told).toBe(1);
    // Just the favourites are reported to WriteFailures; for the last chapter the caller's
    // rejection is the sole signal.
    expect(failures.map(({ key }) => key)).toEqual([MainSettingsKeys.favoriteChapters]);
    expect(state.getFavoriteChapterIds()).toEqual([2]);
    // saveLastChapter assigns its field before awaiting the write, so 8 stays in memory for this
    // run. After the restart below it is 1 again, since 8 never reached the file.
    expect(state.getLastChapterId()).toBe(8);
    fs.setFault(undefined);
    const again = await start();
    expect([again.getFavoriteChapterIds(), again.getLastChapterId()]).toEqual([[2], 1]);
  });

  it.each<[string, BoxValue, BoxValue]>([
    ['a text for the list and a list for the last chapter', 'oops', [3]],
    ['a number for the list and a text for the last chapter', 12, 'twelve'],
  ])('reads stored values of the wrong type (%s) as absent', async (_name, favorites, last) => {
    // This start serves to open the box, so that values can be put under the raw keys. The state
    // reads the box in its constructor, which is why a second start is needed to see them.
    await start();
    await store!.box(BoxNames.mainSettings).put(MainSettingsKeys.favoriteChapters, favorites);
    await store!.box(BoxNames.mainSettings).put(MainSettingsKeys.lastSavedChapter, last);
    const state = await start();
    expect([state.getFavoriteChapterIds(), state.getLastChapterId()]).toEqual([[], 1]);
  });

  it('passes chapter queries through, with one favourites list for every language', async () => {
    const state = await start();
    await state.toggleChapterFavorite(5);
    await state.toggleChapterFavorite(1);
    // The ids are in marking order, [5, 1], yet the chapters come back as [1, 5] from both tables.
    const ids = state.getFavoriteChapterIds();
    for (const table of ['Table_of_chapters_en', 'Table_of_chapters_ru']) {
      expect((await state.getFavoriteChapters(ids, table)).map((c) => c.chapterId)).toEqual([1, 5]);
    }
    expect((await state.fetchAllChapters('Table_of_chapters_en')).map((c) => c.chapterId)).toEqual([1, 2, 5]);
    expect((await state.getChapterById(2, 'Table_of_chapters_en')).chapterTitle).toBe(
      'Second <b>chapter</b>',
    );
    // The fixture has chapters 1, 2 and 5, so an unknown id rejects instead of giving an empty
    // result.
    await expect(state.getChapterById(99, 'Table_of_chapters_en')).rejects.toHaveProperty(
      'name',
      'UseCaseException',
    );
  });
});
