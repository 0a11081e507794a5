/*
 * Builds the book's database once in a temporary folder, loads the supplications and chapters of
 * five languages into maps keyed by language code, and runs each query against those entities in
 * memory. The cases share the maps and only read them, so they do not depend on one another's
 * order. Expected ids are compared as ordered lists, so a change to the book's text can alter a
 * result just as a change to the folding can.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBook } from '../../../tools/content/readBook';
import { theBook } from '../../../tools/content/theBook';
import { writeDatabase } from '../../../tools/content/writeDatabase';
import { ChapterModel } from '../../data/models/ChapterModel';
import { SupplicationModel } from '../../data/models/SupplicationModel';
import { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import type { SqlRow } from '../../platform/SqliteEngine';
import { filterChapters } from '../../presentation/chapters/filterChapters';
import { filterSupplications } from '../../presentation/supplications/supplicationSearchFilter';

// The searches over the app's own book, built from its sources into a real
// database and read back through the row models, with queries as a phone
// keyboard types them.

let folder: string;
let db: Database.Database;
/**
 * Filled by beforeAll, so both maps are still empty while the case tables below are being set up;
 * read them only inside a test.
 */
const supplications = new Map<string, SupplicationEntity[]>();
const chapters = new Map<string, ChapterEntity[]>();

// The hook has 60 seconds, in place of Vitest's shorter default, to build and read the whole book.
beforeAll(() => {
  // A fresh folder name for each run keeps simultaneous runs from writing to the same file.
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-search-'));
  const { book } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
  const target = nodePath.join(folder, 'dalvora.db');
  writeDatabase(book, target);
  // The file must be written by now: a read-only open does not create one.
  db = new Database(target, { readonly: true });
  for (const language of ['en', 'ru', 'uk', 'kk', 'ky']) {
    // SQL cannot bind a table name as a parameter, so it is put together here from the literals of
    // this hook, for example Table_of_chapters_en.
    const rows = (table: string) => db.prepare(`SELECT * FROM ${table}_${language}`).all() as SqlRow[];
    supplications.set(
      language,
      rows('Table_of_supplications').map((row) =>
        SupplicationEntity.fromModel(SupplicationModel.fromMap(row)),
      ),
    );
    chapters.set(
      language,
      rows('Table_of_chapters').map((row) => ChapterEntity.fromModel(ChapterModel.fromMap(row))),
    );
  }
}, 60_000);

afterAll(() => {
  // Closed before the folder goes, since some systems refuse to delete a file that is still open.
  db.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The ids stay in the order the filter returns them, which is not always ascending: some lists
 * below have 2508 before 2507. The language must be one of the five loaded above, or the map gives
 * undefined.
 */
const supplicationIds = (language: string, query: string) =>
  filterSupplications(supplications.get(language)!, query).map((found) => found.supplicationId);
const chapterIds = (language: string, query: string) =>
  filterChapters(chapters.get(language)!, query).map((found) => found.chapterId);

// Every supplication whose transcription holds "subhāna-llāh" (or its spelling
// in each language), which the Arabic "سُبْحَانَ اللَّهِ" holds too.
const SUBHANALLAH = [
  102, 1605, 2504, 2705, 2722, 2820, 2902, 10302, 12301, 13101, 13103, 13104, 13105, 13106, 13108,
];
// Every one that holds "subhāna" in any form ("subhānaka", "subhāna rabbī").
const SUBHANA = [
  102, 104, 903, 1602, 1605, 1701, 1702, 1705, 1901, 1902, 1905, 2504, 2705, 2722, 2820, 2902, 3401, 3603,
  6301, 8601, 9601, 9701, 10302, 12301, 13101, 13103, 13104, 13105, 13106, 13108,
];

// A supplication has the same id in every language, which is why one list serves the English,
// Russian, Ukrainian, Kazakh and Kyrgyz spellings. The Arabic queries meet the printed text
// through letter folding: a typed ه finds a printed ة, and a bare ا finds أ, once the vowel marks
// are gone.
describe('supplication search over the book', () => {
  it.each<[string, string, string, number[]]>([
    ['without the long vowels and the hyphen', 'en', 'subhanallah', SUBHANALLAH],
    ['with a space for the hyphen', 'en', 'subhana llah', SUBHANALLAH],
    ['with every diacritic as printed', 'en', 'subḥāna-llāh', SUBHANALLAH],
    ['a first word without its long vowel', 'en', 'subhana', SUBHANA],
    ['Arabic typed without vowel marks', 'en', 'سبحان الله', SUBHANALLAH],
    ['one Arabic word without vowel marks', 'en', 'سبحان', SUBHANA],
    ['Russian transcription run together', 'ru', 'субханаллах', SUBHANALLAH],
    ['Ukrainian transcription run together', 'uk', 'субханаллах', SUBHANALLAH],
    ['Kazakh transcription, as printed', 'kk', 'субханаллаһ', SUBHANALLAH],
    ['Kyrgyz transcription, as printed', 'ky', 'субхааналлаах', SUBHANALLAH],
    [
      'Kyrgyz words joined over a hyphen',
      'ky',
      'лахулмулку',
      [
        102, 2503, 2508, 2507, 2513, 2702, 2720, 2721, 2802, 2821, 5203, 9901, 10601, 11902, 12001, 12102,
        13102,
      ],
    ],
    ['the apostrophe of an ʿayn left out', 'en', 'audhu bikalimati', [2805, 3101, 10501, 12901]],
    ['a phrase with its long vowels left out', 'en', 'ya hayyu ya qayyum', [2410, 2717, 2817]],
    [
      'ta marbuta typed as ha, alef with hamza as bare alef',
      'en',
      'لا تاخذه سنه ولا نوم',
      [2512, 2701, 2801, 2909],
    ],
    ['ta marbuta typed as ha', 'en', 'الجنه', [1606, 2407, 2511, 2708, 2808, 2908, 5601]],
    ['hamza on alef left out', 'en', 'اللهم اني اعوذ بك من الهم والحزن', [3502, 4202]],
    ['Russian ё typed as е', 'ru', 'вперед', [1201, 1606, 2404, 3401, 5702, 12201]],
    ['Ukrainian apostrophe left out', 'uk', 'здоровя', [103, 2002, 2712, 2812]],
  ])('%s (%s "%s")', (_name, language, query, ids) => {
    // Lowered here before the call; the chapter queries further down are passed as they stand,
    // being lower case already.
    expect(supplicationIds(language, query.toLowerCase())).toEqual(ids);
  });

  it('still finds everything the plain match finds', () => {
    // Kazakh prints "иләһә иллаллаһу" as typed; folding must not lose any of it.
    expect(supplicationIds('kk', 'иләһә иллаллаһу')).toEqual([
      102, 901, 1502, 2503, 2508, 2507, 2513, 2702, 2720, 2721, 2802, 2821, 3001, 3601, 5203, 9901, 10601,
      11902, 12001, 12102, 13102, 13108,
    ]);
    // Without its spaces and hyphen, "la ilaha illa-llah" folds to "lailahaillallah", so both
    // queries must find the same supplications.
    expect(supplicationIds('en', 'lailahaillallah')).toEqual(supplicationIds('en', 'la ilaha illa-llah'));
  });
});

// Chapter names are matched with the spaces gone, so "before sleep" is found by "beforesleep"; the
// same words in the other three languages lead to the same chapter, 29.
describe('chapter search over the book', () => {
  it.each<[string, string, string, number[]]>([
    ['Russian ё typed as е', 'ru', 'ребенка', [48]],
    ['English words run together', 'en', 'beforesleep', [29]],
    ['Ukrainian words run together', 'uk', 'передсном', [29]],
    ['Kazakh words run together', 'kk', 'ұйықтаралдында', [29]],
    ['Kyrgyz words run together', 'ky', 'уктааралдында', [29]],
  ])('%s (%s "%s")', (_name, language, query, ids) => {
    expect(chapterIds(language, query)).toEqual(ids);
  });
});
