import type { ReactElement } from 'react';
import { CollectionsPage } from '../../presentation/collections/CollectionsPage';
import { CollectionDetailPage } from '../../presentation/collections/CollectionDetailPage';
import { AddSupplicationsCollection } from '../../presentation/collections/AddSupplicationsCollection';
import { BookContentArgs } from '../../data/models/arguments/BookContentArgs';
import { ChapterIdArgs } from '../../data/models/arguments/ChapterIdArgs';
import { CollectionArgs } from '../../data/models/arguments/CollectionArgs';
import { AppCounterPage } from '../../presentation/counter/AppCounterPage';
import { AppSettingsPage } from '../../presentation/settings/AppSettingsPage';
import { ContentSettingsPage } from '../../presentation/settings/ContentSettingsPage';
import { MainChapterPage } from '../../presentation/chapters/MainChapterPage';
import { FavoriteChapterPage } from '../../presentation/chapters/FavoriteChapterPage';
import { ChapterContentPage } from '../../presentation/content/ChapterContentPage';
import { FavoriteSupplicationPage } from '../../presentation/supplications/FavoriteSupplicationPage';
import { MainSupplicationPage } from '../../presentation/supplications/MainSupplicationPage';
import { BookContentPage } from '../../presentation/book/BookContentPage';
import { BookContentDetailPage } from '../../presentation/book/BookContentDetailPage';
import { RouteNames, type RouteName } from './RouteNames';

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
  static readonly routes: Readonly<Record<RouteName, RouteBuilder>> = {
    [RouteNames.allChaptersPage]: () => <MainChapterPage />,
    [RouteNames.favoriteChaptersPage]: () => <FavoriteChapterPage />,
    [RouteNames.collectionsPage]: () => <CollectionsPage />,
    [RouteNames.collectionDetailPage]: (argument) => {
      const { collectionEntity } = CollectionArgs.from(argument);
      return <CollectionDetailPage collectionEntity={collectionEntity} />;
    },
    [RouteNames.addSupplicationsCollectionPage]: (argument) => {
      const { collectionEntity, supplicationsTableName } = CollectionArgs.from(argument);
      return (
        <AddSupplicationsCollection
          collectionEntity={collectionEntity}
          supplicationsTableName={supplicationsTableName}
        />
      );
    },
    [RouteNames.chapterContentPage]: (argument) => {
      const { chapterId, chapterTableName, supplicationsTableName } = ChapterIdArgs.from(argument);
      return (
        <ChapterContentPage
          chapterId={chapterId}
          chapterTableName={chapterTableName}
          supplicationsTableName={supplicationsTableName}
        />
      );
    },
    [RouteNames.settingsContentPage]: () => <ContentSettingsPage />,
    [RouteNames.allSupplicationsPage]: () => <MainSupplicationPage />,
    [RouteNames.favoriteSupplicationsPage]: () => <FavoriteSupplicationPage />,
    [RouteNames.appCounterPage]: () => <AppCounterPage />,
    [RouteNames.appSettingsPage]: () => <AppSettingsPage />,
    [RouteNames.bookContentPage]: () => <BookContentPage />,
    [RouteNames.bookContentDetailPage]: (argument) => {
      const { bookContentEntity } = BookContentArgs.from(argument);
      return <BookContentDetailPage bookContentEntity={bookContentEntity} />;
    },
  };

  static isRouteName(name: string): name is RouteName {
    return Object.prototype.hasOwnProperty.call(AppRoutes.routes, name);
  }

  static onRouteGenerator(settings: RouteSettings): AppPageRoute {
    const { name } = settings;
    if (!AppRoutes.isRouteName(name)) throw new Error('Invalid route');
    const builder = AppRoutes.routes[name];
    return { settings, build: () => builder(settings.arguments) };
  }
}
