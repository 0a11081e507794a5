/*
 * Checks the search filter through both of its entry points, the single-entity test and the
 * whole-list filter, against one small book and one table of queries. Each case lists the ids
 * expected, in the order of the book. Queries are given in lower case, as the filter requires.
 */
import { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { filterSupplications, supplicationMatchesQuery } from './supplicationSearchFilter';

/**
 * Out of id order on purpose of the checks: results must come as 12, 112, 7, 40, not sorted. The
 * link to 120 in entry 7 lets a query for "12" match through markup, and the null texts must be
 * treated as empty.
 */
const book = [
  new SupplicationEntity(12, 'سُبْحَانَ اللَّهِ', 'Subḥāna-llāh', '<p>Glory be to Allah</p>', null, 3),
  new SupplicationEntity(112, null, null, '<p class="note">Say it 3 times</p>', 'dua_112', 0),
  new SupplicationEntity(7, 'الْحَمْدُ لِلَّهِ', 'Al-ḤAMDU lillāh', 'Хвала Аллаху<a href="120">1</a>', null, 1),
  new SupplicationEntity(40, 'اللَّهُ أَكْبَرُ', null, 'ALLAH is the Greatest', null, 1),
];

// Both ways of asking answer alike, and asking again answers as the first time.
const ways: [string, (query: string) => number[]][] = [
  [
    'supplicationMatchesQuery',
    (query) =>
      book
        .filter((supplication) => supplicationMatchesQuery(supplication, query))
        .map((s) => s.supplicationId),
  ],
  ['filterSupplications', (query) => filterSupplications(book, query).map((s) => s.supplicationId)],
];

// Runs the whole table once for each entry point, so a difference between the two fails under the
// name of the one that strayed.
describe.each(ways)('%s', (_way, found) => {
  it.each<[string, string, number[]]>([
    ['an empty query lets all pass', '', [12, 112, 7, 40]],
    ['"12" matches 12, 112 and a footnote link to 120', '12', [12, 112, 7]],
    ['a Latin word, lowered from upper case, finds it in any case', 'allah', [12, 40]],
    ['a transcription in mixed case matches in lower case', 'al-ḥamdu', [7]],
    ['Cyrillic is lowered in full', 'хвала', [7]],
    ['a word only inside the markup matches', 'class="note"', [112]],
    ['the Arabic text matches exactly as stored, vowel marks and all', 'اللَّه', [12, 40]],
    ['Arabic without its vowel marks matches once both are folded', 'الله', [12, 40]],
    ['spaces around the query are set aside by the folded match', ' glory', [12]],
    ['a transcription typed without diacritics or hyphen', 'subhanallah', [12]],
    ['a query that is in no field finds nothing', 'zzz', []],
    ['a lone hyphen folds to nothing and finds only what holds it as typed', '-', [12, 7]],
  ])('%s', (_name, query, ids) => {
    expect(found(query)).toEqual(ids);
    // Asked again because the prepared texts are kept per entity; a repeated query must not be
    // changed by what an earlier one stored.
    expect(found(query)).toEqual(ids);
  });
});
