import { useHolder } from '../scope/HoldersContext';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useScrollPage } from '../widgets/ScrollPageScope';
import { useAnswer } from '../widgets/useAnswer';
import { ChapterList } from './ChapterList';
import { MainChapterItem } from './MainChapterItem';

/** Every chapter of the language, read once for the life of the list. */
export function MainChaptersList({ chapterTableName }: { chapterTableName: string }) {
  const chapters = useHolder('mainChapters');
  const { scrollElement } = useScrollPage();
  // Asked once: a language changed elsewhere does not reload an open list.
  const answer = useAnswer(() => chapters.fetchAllChapters(chapterTableName), []);
  if (answer.state === 'pending') return <ListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  return <ChapterList chapters={answer.value} scrollElement={scrollElement} Item={MainChapterItem} />;
}
