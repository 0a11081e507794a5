// The 13 named routes; the home page sits below them at "/" and has no name.
export const RouteNames = {
  allChaptersPage: '/all_chapters_page',
  favoriteChaptersPage: '/favorite_chapters_page',
  collectionsPage: '/collections_page',
  collectionDetailPage: '/collection_detail_page',
  addSupplicationsCollectionPage: '/add_supplications_collection_page',
  chapterContentPage: '/chapter_content_page',
  settingsContentPage: '/settings_content_page',
  allSupplicationsPage: '/all_supplications_page',
  favoriteSupplicationsPage: '/favorite_supplications_page',
  appCounterPage: '/app_counter_page',
  appSettingsPage: '/app_settings_page',
  bookContentPage: '/book_content_page',
  bookContentDetailPage: '/book_content_detail_page',
} as const;

/**
 * The union of the path strings, such as '/all_chapters_page', not of the keys. It rests on `as
 * const`: without it the values would widen to plain string and any text would pass as a route
 * name.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Kept out of RouteNames, so RouteName does not admit '/'.
 */
export const homePath = '/';
