/*
 * Checks the route table built by createAppRoutes and the rebuilding of the argument records its
 * builders rely on. A route is used in two stages: onRouteGenerator resolves the name and throws
 * for an unknown one, then build() runs the page's builder, where a wrong argument fails. The
 * builders return a RoutePage element without rendering it, so a passing build shows that the
 * argument was accepted, not that the page draws.
 */
import { createAppRoutes } from './appRoutes';
import { RouteNames } from '../core/routes/RouteNames';
import { ChapterIdArgs } from '../data/models/arguments/ChapterIdArgs';
import { CollectionArgs } from '../data/models/arguments/CollectionArgs';
import { BookContentArgs } from '../data/models/arguments/BookContentArgs';
import { CollectionEntity } from '../domain/entities/CollectionEntity';
import { BookContentEntity } from '../domain/entities/BookContentEntity';

const AppRoutes = createAppRoutes();

describe('AppRoutes', () => {
  // Both sides are sorted, so registration order is free, but a route added or removed must be
  // changed in this list too.
  it('holds exactly the 13 named routes, none for the home page', () => {
    expect(Object.keys(AppRoutes.routes).sort()).toEqual(
      [
        '/all_chapters_page',
        '/favorite_chapters_page',
        '/collections_page',
        '/collection_detail_page',
        '/add_supplications_collection_page',
        '/chapter_content_page',
        '/settings_content_page',
        '/all_supplications_page',
        '/favorite_supplications_page',
        '/app_counter_page',
        '/app_settings_page',
        '/book_content_page',
        '/book_content_detail_page',
      ].sort(),
    );
  });

  // toString and __proto__ are reachable on a plain object through its prototype, so a lookup that
  // took inherited keys would find something for them instead of failing. The name without its
  // leading slash must not match '/all_chapters_page' either.
  it.each(['/no_such_page', '/', '', 'all_chapters_page', 'toString', '__proto__'])(
    'fails on %j with "Invalid route"',
    (name) => {
      expect(() => AppRoutes.onRouteGenerator({ name })).toThrow(new Error('Invalid route'));
    },
  );

  const chapter = new ChapterIdArgs(27, 'Table_of_chapters_en', 'Table_of_supplications_en');
  const collection = new CollectionArgs(
    new CollectionEntity(3, 'Morning', null, [5, 9]),
    'Table_of_supplications_ru',
  );
  const book = new BookContentArgs(new BookContentEntity('Preface', '<p>Text</p>'));

  it.each([
    [RouteNames.chapterContentPage, chapter],
    [RouteNames.collectionDetailPage, collection],
    [RouteNames.addSupplicationsCollectionPage, collection],
    [RouteNames.bookContentDetailPage, book],
  ])('builds %s from its record, also after a history entry kept only its fields', (name, args) => {
    expect(() => AppRoutes.onRouteGenerator({ name, arguments: args }).build()).not.toThrow();
    // structuredClone copies the data fields and drops the class, as a stored history state does,
    // so the builder has to accept a plain object and cannot rely on instanceof.
    const kept: unknown = structuredClone(args);
    expect(() => AppRoutes.onRouteGenerator({ name, arguments: kept }).build()).not.toThrow();
  });

  // The third row has the right field names, but its chapterId is the string '27' instead of a
  // number, so the field types count as well as their presence.
  it.each([
    [RouteNames.chapterContentPage, undefined],
    [RouteNames.chapterContentPage, collection],
    [RouteNames.chapterContentPage, { chapterId: '27', chapterTableName: 'a', supplicationsTableName: 'b' }],
    [RouteNames.collectionDetailPage, chapter],
    [RouteNames.bookContentDetailPage, 'Preface'],
  ])('resolves %s but fails its build with an argument of another type', (name, argument) => {
    // Resolved outside the expectation: if the argument were already refused here, the test would
    // fail, which pins the error to build().
    const route = AppRoutes.onRouteGenerator({ name, arguments: argument });
    expect(() => route.build()).toThrow(TypeError);
  });

  it('ignores an argument given to a page that takes none', () => {
    expect(() =>
      AppRoutes.onRouteGenerator({ name: RouteNames.appSettingsPage, arguments: chapter }).build(),
    ).not.toThrow();
  });
});

describe('route argument records', () => {
  it('rebuild the records with their fields, entities included', () => {
    const rebuilt = CollectionArgs.from(
      structuredClone(new CollectionArgs(new CollectionEntity(3, 'Evening', 'Mine', [2]), 'T')),
    );
    // toEqual ignores classes, so the entity's type needs a check of its own beside the field
    // comparison.
    expect(rebuilt.collectionEntity).toBeInstanceOf(CollectionEntity);
    expect(rebuilt.collectionEntity).toEqual(new CollectionEntity(3, 'Evening', 'Mine', [2]));
    expect(rebuilt.supplicationsTableName).toBe('T');
    expect(ChapterIdArgs.from({ chapterId: 12, chapterTableName: 'c', supplicationsTableName: 's' })).toEqual(
      new ChapterIdArgs(12, 'c', 's'),
    );
  });

  // In turn: a fractional collection id, a supplication id that is text, a null entity, and an
  // array in place of the record. The expected text is matched as part of the message, so the
  // error has to name the record it refused.
  it.each([
    { collectionEntity: { collectionId: 1.5, collectionTitle: 'x' }, supplicationsTableName: 'T' },
    {
      collectionEntity: { collectionId: 1, collectionTitle: 'x', collectionSupplicationIds: ['a'] },
      supplicationsTableName: 'T',
    },
    { collectionEntity: null, supplicationsTableName: 'T' },
    [1, 2],
  ])('refuse a collection argument that is not one: %j', (value) => {
    expect(() => CollectionArgs.from(value)).toThrow('CollectionArgs');
  });
});
