/*
 * Ties each route name to the page it draws and joins that map to the loader of the pages' code. A
 * builder turns the route's argument into typed props and returns a RoutePage element, which finds
 * the component in the loaded chunk when it renders. Pages are named by string here and not
 * imported, which keeps their code out of the module that holds the table.
 */
import { AppRoutes, type RouteBuilders } from '../core/routes/AppRoutes';
import { RouteNames } from '../core/routes/RouteNames';
import { BookContentArgs } from '../data/models/arguments/BookContentArgs';
import { ChapterIdArgs } from '../data/models/arguments/ChapterIdArgs';
import { CollectionArgs } from '../data/models/arguments/CollectionArgs';
import { RoutePage } from './RoutePage';
import { routePagesLoader } from './RoutePagesChunk';

// The page each route draws. A builder that expects a record rebuilds it
// from the argument (a history entry keeps only its fields), so an argument
// of another type fails that page's build.
export const appRoutePages: RouteBuilders = {
  // The page string must be an export of routePages and the props must fit that component, so
  // renaming a page or changing its props shows up here as a type error.
  [RouteNames.allChaptersPage]: () => <RoutePage page="MainChapterPage" props={{}} />,
  [RouteNames.favoriteChaptersPage]: () => <RoutePage page="FavoriteChapterPage" props={{}} />,
  [RouteNames.collectionsPage]: () => <RoutePage page="CollectionsPage" props={{}} />,
  [RouteNames.collectionDetailPage]: (argument) => {
    // The record also carries supplicationsTableName, which this page is not given; the add page
    // below takes both from the same kind of record.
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
    // The record is rebuilt before the element is made, so a bad argument throws in the builder
    // and not later while the page renders.
    const { chapterId, chapterTableName, supplicationsTableName } = ChapterIdArgs.from(argument);
    return (
      <RoutePage page="ChapterContentPage" props={{ chapterId, chapterTableName, supplicationsTableName }} />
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

/** The route table over the deferred pages' chunk. */
export function createAppRoutes(): AppRoutes {
  // Each call gives a new table, but all of them share one page map and one loader, so the chunk's
  // loading state is common to them.
  return new AppRoutes(appRoutePages, routePagesLoader);
}
