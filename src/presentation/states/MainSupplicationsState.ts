/*
 * Keeps the favourite supplication ids in memory, loaded from the box at construction, and saves
 * the whole list on each toggle. A toggle changes the list, starts the write and notifies in one
 * synchronous step; the outcome of the write arrives later through the returned promise.
 * Supplication queries go straight to the use case and touch neither the list nor the box.
 */
import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { MainSettingsSchema } from '../../core/boxes/MainSettingsSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import type { SupplicationUseCase } from '../../domain/usecases/SupplicationUseCase';

const favoritesSetting = MainSettingsSchema.favoriteSupplications;

// Favourite supplications in "key_main_settings". Unlike the chapters, a
// toggle notifies at once and leaves its write running.
export class MainSupplicationsState extends ChangeNotifier {
  /**
   * Changed in place, also when a failed write is undone, so an array obtained from the getter
   * stays current.
   */
  private readonly _favoriteSupplicationIds: number[];

  constructor(
    private readonly _supplicationUseCase: SupplicationUseCase,
    private readonly _box: Box,
    private readonly _writeFailures: WriteFailures,
  ) {
    super();
    this._favoriteSupplicationIds = [...this._box.read(favoritesSetting)];
  }

  getFavoriteSupplicationIds(): readonly number[] {
    return this._favoriteSupplicationIds;
  }

  supplicationIsFavorite(supplicationId: number): boolean {
    return this._favoriteSupplicationIds.includes(supplicationId);
  }

  /**
   * Shown at once; answers true once stored, or false after returning to what
   * is stored (the failure reported). Never rejects: a tap need not wait.
   */
  toggleSupplicationFavorite(supplicationId: number): Promise<boolean> {
    // An id already present is removed and a new one is appended, so the order is that of marking:
    // toggling 101 twice in [201, 101, 102] gives [201, 102, 101].
    const at = this._favoriteSupplicationIds.indexOf(supplicationId);
    if (at >= 0) this._favoriteSupplicationIds.splice(at, 1);
    else this._favoriteSupplicationIds.push(supplicationId);
    // The copy keeps this write's list apart from toggles made while it is pending.
    const written = this._box.write(favoritesSetting, [...this._favoriteSupplicationIds]);
    this.notifyListeners();
    return written.then(
      () => true,
      (error: unknown) => {
        // Back to the favourites the box holds.
        this._favoriteSupplicationIds.splice(
          0,
          this._favoriteSupplicationIds.length,
          ...this._box.read(favoritesSetting),
        );
        // A second notice, because the first one already showed the toggle that has now been
        // undone.
        this.notifyListeners();
        this._writeFailures.report({
          box: BoxNames.mainSettings,
          key: favoritesSetting.key,
          error,
        });
        // Returning instead of rethrowing keeps the promise resolved, so a caller may ignore it
        // without causing an unhandled rejection.
        return false;
      },
    );
  }

  fetchAllSupplications(tableName: string): Promise<SupplicationEntity[]> {
    return this._supplicationUseCase.fetchAllSupplications(tableName);
  }

  getFavoriteSupplications(
    supplicationIds: readonly number[],
    tableName: string,
  ): Promise<SupplicationEntity[]> {
    return this._supplicationUseCase.fetchFavoriteSupplications(supplicationIds, tableName);
  }

  getSupplicationsByChapterId(chapterId: number, tableName: string): Promise<SupplicationEntity[]> {
    return this._supplicationUseCase.fetchSupplicationsByChapterId(chapterId, tableName);
  }
}
