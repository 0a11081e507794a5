import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';

// The working selection of the supplication picker; the store is written only
// when the user confirms. Each change makes a new array, so a reader that kept
// the previous one sees it unchanged.
export class CollectionSupplicationsState extends ChangeNotifier {
  private _collectionSupplicationIds: readonly number[];

  constructor(storedIds: readonly number[] | null) {
    super();
    this._collectionSupplicationIds = storedIds === null ? [] : [...storedIds];
  }

  getCollectionSupplicationIds(): readonly number[] {
    return this._collectionSupplicationIds;
  }

  supplicationIsCollection(supplicationId: number): boolean {
    return this._collectionSupplicationIds.includes(supplicationId);
  }

  /** True when the selection is not the stored list, element by element in order. */
  differsFrom(storedIds: readonly number[] | null): boolean {
    const stored = storedIds ?? [];
    const selection = this._collectionSupplicationIds;
    return selection.length !== stored.length || selection.some((id, index) => id !== stored[index]);
  }

  addAllToCollection(supplicationIds: readonly number[]): void {
    this._collectionSupplicationIds = [...this._collectionSupplicationIds, ...supplicationIds];
    this.notifyListeners();
  }

  removeFromCollection(supplicationId: number): void {
    const index = this._collectionSupplicationIds.indexOf(supplicationId);
    if (index >= 0) {
      this._collectionSupplicationIds = this._collectionSupplicationIds.filter((_, at) => at !== index);
    }
    this.notifyListeners();
  }
}
