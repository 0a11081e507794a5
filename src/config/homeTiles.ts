// The chapters the home board's tiles open by their id. The book's toolchain
// reads them too: a book without one of them does not build.
export const homeTileChapters = {
  afterPrayer: 25,
  istikhara: 26,
  morning: 27,
  evening: 28,
  beforeSleep: 29,
} as const;

export const homeTileChapterIds: readonly number[] = Object.values(homeTileChapters);
