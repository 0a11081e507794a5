import { RouteNames, type RouteName } from './RouteNames';
import { isRouteName, isRouteWithoutArgument, type RouteArguments } from './RouteArguments';
import type { AppNavigator } from './AppNavigator';
import { ChapterIdArgs } from '../../data/models/arguments/ChapterIdArgs';
import { CollectionArgs } from '../../data/models/arguments/CollectionArgs';
import { BookContentArgs } from '../../data/models/arguments/BookContentArgs';
import { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { BookContentEntity } from '../../domain/entities/BookContentEntity';

const chapter = new ChapterIdArgs(27, 'Table_of_chapters_en', 'Table_of_supplications_en');
const collection = new CollectionArgs(
  new CollectionEntity(3, 'Morning', null, [5]),
  'Table_of_supplications_en',
);
const book = new BookContentArgs(new BookContentEntity('Preface', '<p>Text</p>'));

// Checked by the compiler (`npm run typecheck`), never run: each marked line
// must fail to compile, each other line must compile.
export function typedCalls(navigator: AppNavigator): void {
  navigator.push(RouteNames.chapterContentPage, chapter);
  navigator.push(RouteNames.collectionDetailPage, collection);
  navigator.push(RouteNames.addSupplicationsCollectionPage, collection);
  navigator.push(RouteNames.bookContentDetailPage, book);
  navigator.push(RouteNames.appSettingsPage);
  navigator.replace(RouteNames.settingsContentPage);
  navigator.replace(RouteNames.chapterContentPage, chapter);

  // @ts-expect-error: the chapter page needs its ChapterIdArgs
  navigator.push(RouteNames.chapterContentPage);
  // @ts-expect-error: a collection record is not a chapter's
  navigator.push(RouteNames.chapterContentPage, collection);
  // @ts-expect-error: the chapter id is a number
  navigator.push(RouteNames.chapterContentPage, { ...chapter, chapterId: '27' });
  // @ts-expect-error: a chapter record is not a collection's
  navigator.push(RouteNames.collectionDetailPage, chapter);
  // @ts-expect-error: a book page needs its BookContentArgs
  navigator.push(RouteNames.bookContentDetailPage, 'Preface');
  // @ts-expect-error: the settings page takes no argument
  navigator.push(RouteNames.appSettingsPage, chapter);
  // @ts-expect-error: replace is typed alike
  navigator.replace(RouteNames.collectionDetailPage);
  // @ts-expect-error: a name outside the table
  navigator.push('/no_such_page');
  const someRoute = RouteNames.appSettingsPage as RouteName;
  // @ts-expect-error: a route known only as some route may need an argument
  navigator.push(someRoute);
}

describe('the route table', () => {
  it('names an argument type for every route and none for the others', () => {
    expectTypeOf<keyof RouteArguments>().toEqualTypeOf<RouteName>();
    expectTypeOf<RouteArguments['/chapter_content_page']>().toMatchTypeOf<ChapterIdArgs>();
    expectTypeOf<RouteArguments['/app_counter_page']>().toEqualTypeOf<undefined>();
  });

  it.each([
    ['/app_settings_page', true, true],
    ['/all_chapters_page', true, true],
    ['/chapter_content_page', true, false],
    ['/collection_detail_page', true, false],
    ['/add_supplications_collection_page', true, false],
    ['/book_content_detail_page', true, false],
    ['/', false, false],
    ['', false, false],
    ['app_settings_page', false, false],
    ['toString', false, false],
    ['__proto__', false, false],
  ])('%j: a route %s, one without an argument %s', (name, route, withoutArgument) => {
    expect(isRouteName(name)).toBe(route);
    expect(isRouteWithoutArgument(name)).toBe(withoutArgument);
  });
});
