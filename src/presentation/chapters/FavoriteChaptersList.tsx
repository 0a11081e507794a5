import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { FavoriteIsEmpty } from '../widgets/FavoriteIsEmpty';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useScrollPage } from '../widgets/ScrollPageScope';
import { useAnswer } from '../widgets/useAnswer';
import { ChapterList } from './ChapterList';
import { FavoriteChapterItem } from './FavoriteChapterItem';

/** The favourite chapters in the table's order, read again whenever the favourites change. */
export function FavoriteChaptersList({ chapterTableName }: { chapterTableName: string }) {
  const l10n = useAppLocalizations();
  const chapters = useWatchedHolder('mainChapters');
  const { scrollElement } = useScrollPage();
  const ids = chapters.getFavoriteChapterIds();
  // Keyed by the ids themselves; the previous list stays shown while the next is read.
  const answer = useAnswer(() => chapters.getFavoriteChapters([...ids], chapterTableName), [ids.join(',')]);
  if (answer.state === 'pending') return <ListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (answer.value.length === 0)
    return <FavoriteIsEmpty text={l10n.favoriteChaptersIsEmpty} color="#ff9800" />;
  return <ChapterList chapters={answer.value} scrollElement={scrollElement} Item={FavoriteChapterItem} />;
}
