import { RouteNames, type RouteName } from './RouteNames';

// The argument each route is opened with, as the fields of its record. The
// records themselves (data/models/arguments) implement these shapes, so the
// table and the records cannot drift apart, and this folder needs no layer
// above it.

export interface ChapterRouteArgs {
  readonly chapterId: number;
  readonly chapterTableName: string;
  readonly supplicationsTableName: string;
}

export interface CollectionRouteArgs {
  readonly collectionEntity: {
    readonly collectionId: number;
    readonly collectionTitle: string;
    readonly collectionDescription: string | null;
    readonly collectionSupplicationIds: readonly number[] | null;
  };
  readonly supplicationsTableName: string;
}

export interface BookContentRouteArgs {
  readonly bookContentEntity: {
    readonly bookContentTitle: string;
    readonly bookContent: string;
  };
}

interface ArgumentKinds {
  none: undefined;
  chapter: ChapterRouteArgs;
  collection: CollectionRouteArgs;
  bookContent: BookContentRouteArgs;
}

type ArgumentKind = keyof ArgumentKinds;

/** Which argument each of the 13 routes takes. */
export const routeArgumentKinds = {
  [RouteNames.allChaptersPage]: 'none',
  [RouteNames.favoriteChaptersPage]: 'none',
  [RouteNames.collectionsPage]: 'none',
  [RouteNames.collectionDetailPage]: 'collection',
  [RouteNames.addSupplicationsCollectionPage]: 'collection',
  [RouteNames.chapterContentPage]: 'chapter',
  [RouteNames.settingsContentPage]: 'none',
  [RouteNames.allSupplicationsPage]: 'none',
  [RouteNames.favoriteSupplicationsPage]: 'none',
  [RouteNames.appCounterPage]: 'none',
  [RouteNames.appSettingsPage]: 'none',
  [RouteNames.bookContentPage]: 'none',
  [RouteNames.bookContentDetailPage]: 'bookContent',
} as const satisfies Readonly<Record<RouteName, ArgumentKind>>;

/** The table from route name to the type of its argument (`undefined`: it takes none). */
export type RouteArguments = {
  readonly [N in RouteName]: ArgumentKinds[(typeof routeArgumentKinds)[N]];
};

/** What follows the route name in a push or a replace: its argument, or nothing. */
export type RouteArgs<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : [args: RouteArguments[N]];

export type RouteWithoutArgument = {
  [N in RouteName]: RouteArguments[N] extends undefined ? N : never;
}[RouteName];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArgumentKinds, name);
}

export function isRouteWithoutArgument(name: string): name is RouteWithoutArgument {
  return isRouteName(name) && routeArgumentKinds[name] === 'none';
}
