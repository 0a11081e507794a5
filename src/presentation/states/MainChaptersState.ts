import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames, MainSettingsKeys } from '../../core/boxes/BoxNames';
import { appBox } from '../../core/boxes/appBoxes';
import { reportWriteFailure } from '../../core/boxes/writeFailures';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import type { ChapterUseCase } from '../../domain/usecases/ChapterUseCase';

// Favourite chapters and the chapter read last, in "key_main_settings". Both
// setters notify only once their write is in the file.
export class MainChaptersState extends ChangeNotifier {
  private readonly _box: Box;
  private readonly _favoriteChapterIds: number[];
  private _lastChapterId: number;

  constructor(private readonly _chapterUseCase: ChapterUseCase) {
    super();
    this._box = appBox(BoxNames.mainSettings);
    this._favoriteChapterIds = [...this._box.get(MainSettingsKeys.favoriteChapters, [])];
    this._lastChapterId = this._box.get(MainSettingsKeys.lastSavedChapter, 1);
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
      await this._box.put(MainSettingsKeys.favoriteChapters, [...this._favoriteChapterIds]);
    } catch (error) {
      // Back to the favourites the box holds.
      this._favoriteChapterIds.splice(
        0,
        this._favoriteChapterIds.length,
        ...this._box.get(MainSettingsKeys.favoriteChapters, [] as number[]),
      );
      this.notifyListeners();
      reportWriteFailure({ box: BoxNames.mainSettings, key: MainSettingsKeys.favoriteChapters, error });
      throw error;
    }
    this.notifyListeners();
  }

  async saveLastChapter(chapterId: number): Promise<void> {
    this._lastChapterId = chapterId;
    await this._box.put(MainSettingsKeys.lastSavedChapter, chapterId);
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
