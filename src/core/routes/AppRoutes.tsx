/*
 * Turns a route name and an untyped argument into a page element. The generator checks the name at
 * once and returns the settings with a deferred build, which runs the table's builder on the
 * argument. Builders for pages with data read it through a record class's from and forward the
 * needed fields as props to RoutePage, which is told the page by a string. Nothing is kept between
 * calls.
 */
import type { ReactElement } from 'react';
import { BookContentArgs } from '../../data/models/arguments/BookContentArgs';
import { ChapterIdArgs } from '../../data/models/arguments/ChapterIdArgs';
import { CollectionArgs } from '../../data/models/arguments/CollectionArgs';
import { RouteNames, type RouteName } from './RouteNames';
import { RoutePage } from './RoutePage';
import { isRouteName } from './RouteArguments';

/** Builds a page from the untyped argument it was opened with. */
export type RouteBuilder = (argument: unknown) => ReactElement;

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface AppPageRoute {
  readonly settings: RouteSettings;
  /** Throws when the argument is not the record the page expects. */
  build(): ReactElement;
}

// The route table. A builder that expects a record rebuilds it from the
// argument, so an argument of another type fails that page's build.
export class AppRoutes {
  /**
   * The Record over RouteName makes the compiler demand a builder for every route, so a new name
   * does not compile until it has an entry here.
   */
  static readonly routes: Readonly<Record<RouteName, RouteBuilder>> = {
    [RouteNames.allChaptersPage]: () => <RoutePage page="MainChapterPage" props={{}} />,
    [RouteNames.favoriteChaptersPage]: () => <RoutePage page="FavoriteChapterPage" props={{}} />,
    [RouteNames.collectionsPage]: () => <RoutePage page="CollectionsPage" props={{}} />,
    // Takes the same record as the page for adding supplications, but passes on only the entity;
    // the table name stops here.
    [RouteNames.collectionDetailPage]: (argument) => {
      const { collectionEntity } = CollectionArgs.from(argument);
      return <RoutePage page="CollectionDetailPage" props={{ collectionEntity }} />;
    },
    [RouteNames.addSupplicationsCollectionPage]: (argument) => {
      const { collectionEntity, supplicationsTableName } = CollectionArgs.from(argument);
      return (
        <RoutePage page="AddSupplicationsCollection" props={{ collectionEntity, supplicationsTableName }} />
      );
    },
    [RouteNames.chapterContentPage]: (argument) => {
      const { chapterId, chapterTableName, supplicationsTableName } = ChapterIdArgs.from(argument);
      return (
        <RoutePage
          page="ChapterContentPage"
          props={{ chapterId, chapterTableName, supplicationsTableName }}
        />
      );
    },
    [RouteNames.settingsContentPage]: () => <RoutePage page="ContentSettingsPage" props={{}} />,
    [RouteNames.allSupplicationsPage]: () => <RoutePage page="MainSupplicationPage" props={{}} />,
    [RouteNames.favoriteSupplicationsPage]: () => <RoutePage page="FavoriteSupplicationPage" props={{}} />,
    [RouteNames.appCounterPage]: () => <RoutePage page="AppCounterPage" props={{}} />,
    [RouteNames.appSettingsPage]: () => <RoutePage page="AppSettingsPage" props={{}} />,
    [RouteNames.bookContentPage]: () => <RoutePage page="BookContentPage" props={{}} />,
    [RouteNames.bookContentDetailPage]: (argument) => {
      const { bookContentEntity } = BookContentArgs.from(argument);
      return <RoutePage page="BookContentDetailPage" props={{ bookContentEntity }} />;
    },
  };

  static isRouteName(name: string): name is RouteName {
    return isRouteName(name);
  }

  static onRouteGenerator(settings: RouteSettings): AppPageRoute {
    const { name } = settings;
    // The check accepts only the table's own keys: 'toString' throws here instead of reaching an
    // inherited function through the lookup below.
    if (!AppRoutes.isRouteName(name)) throw new Error('Invalid route');
    const builder = AppRoutes.routes[name];
    // The builder runs only when build is called, and again on each call, so a bad argument throws
    // there while a bad name has already thrown above.
    return { settings, build: () => builder(settings.arguments) };
  }
}
