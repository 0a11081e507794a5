/*
 * Keeps the favourite chapter ids and the last chapter in memory, loaded from the box once at
 * construction, and writes each change back to it. Both setters change memory before their write
 * has ended, so a getter can be ahead of the file. Chapter queries bypass this state and go to the
 * use case.
 */
import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { MainSettingsSchema } from '../../core/boxes/MainSettingsSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import type { ChapterUseCase } from '../../domain/usecases/ChapterUseCase';

const favoritesSetting = MainSettingsSchema.favoriteChapters;
const lastChapterSetting = MainSettingsSchema.lastSavedChapter;

// Favourite chapters and the chapter read last, in "key_main_settings". Both
// setters notify only once their write is in the file.
export class MainChaptersState extends ChangeNotifier {
  /**
   * The array is changed in place and never replaced, so whoever holds the result of
   * getFavoriteChapterIds sees later toggles in it.
   */
  private readonly _favoriteChapterIds: number[];
  private _lastChapterId: number;

  constructor(
    private readonly _chapterUseCase: ChapterUseCase,
    private readonly _box: Box,
    private readonly _writeFailures: WriteFailures,
  ) {
    super();
    // Copied, because the toggles splice and push on this array.
    this._favoriteChapterIds = [...this._box.read(favoritesSetting)];
    this._lastChapterId = this._box.read(lastChapterSetting);
  }

  getFavoriteChapterIds(): readonly number[] {
    return this._favoriteChapterIds;
  }

  getLastChapterId(): number {
    return this._lastChapterId;
  }

  chapterIsFavorite(chapterId: number): boolean {
    return this._favoriteChapterIds.includes(chapterId);
  }

  async toggleChapterFavorite(chapterId: number): Promise<void> {
    const at = this._favoriteChapterIds.indexOf(chapterId);
    if (at >= 0) this._favoriteChapterIds.splice(at, 1);
    else this._favoriteChapterIds.push(chapterId);
    try {
      // The write gets a copy, so a later toggle cannot alter the list it was given.
      await this._box.write(favoritesSetting, [...this._favoriteChapterIds]);
    } catch (error) {
      // Back to the favourites the box holds.
      this._favoriteChapterIds.splice(
        0,
        this._favoriteChapterIds.length,
        ...this._box.read(favoritesSetting),
      );
      // Listeners are told of the return too; the rethrow below then skips the closing notice, so
      // a failed toggle notifies once.
      this.notifyListeners();
      this._writeFailures.report({ box: BoxNames.mainSettings, key: favoritesSetting.key, error });
      throw error;
    }
    this.notifyListeners();
  }

  /** Rejects with a `SettingValueError`, changing nothing, for an id below 1. */
  async saveLastChapter(chapterId: number): Promise<void> {
    // Must come before the assignment: an id such as 0 throws here, leaving the field as it was.
    const written = this._box.write(lastChapterSetting, chapterId);
    this._lastChapterId = chapterId;
    await written;
    this.notifyListeners();
  }

  fetchAllChapters(tableName: string): Promise<ChapterEntity[]> {
    return this._chapterUseCase.fetchAllChapters(tableName);
  }

  getFavoriteChapters(chapterIds: readonly number[], tableName: string): Promise<ChapterEntity[]> {
    return this._chapterUseCase.fetchFavoriteChapters(chapterIds, tableName);
  }

  getChapterById(chapterId: number, tableName: string): Promise<ChapterEntity> {
    return this._chapterUseCase.fetchChapterById(chapterId, tableName);
  }
}
