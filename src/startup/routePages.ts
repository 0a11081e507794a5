// Every page but the home page, in one chunk apart from the entry: the home
// board's first frame does not wait for their code. The Ionic elements only
// these pages use are defined first (their own chunk, loaded ahead of this one).
import './deferredToolkitElements';
export { MainChapterPage } from '../presentation/chapters/MainChapterPage';
export { FavoriteChapterPage } from '../presentation/chapters/FavoriteChapterPage';
export { CollectionsPage } from '../presentation/collections/CollectionsPage';
export { CollectionDetailPage } from '../presentation/collections/CollectionDetailPage';
export { AddSupplicationsCollection } from '../presentation/collections/AddSupplicationsCollection';
export { ChapterContentPage } from '../presentation/content/ChapterContentPage';
export { ContentSettingsPage } from '../presentation/settings/ContentSettingsPage';
export { MainSupplicationPage } from '../presentation/supplications/MainSupplicationPage';
export { FavoriteSupplicationPage } from '../presentation/supplications/FavoriteSupplicationPage';
export { AppCounterPage } from '../presentation/counter/AppCounterPage';
export { AppSettingsPage } from '../presentation/settings/AppSettingsPage';
export { BookContentPage } from '../presentation/book/BookContentPage';
export { BookContentDetailPage } from '../presentation/book/BookContentDetailPage';
