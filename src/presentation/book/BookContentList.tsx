import type { BookContentState } from '../states/BookContentState';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { BookTitleContentItem } from './BookTitleContentItem';
import './book.css';

// Asked once when first shown; the answer is kept while the list is shown.
export function BookContentList({ state, tableName }: { state: BookContentState; tableName: string }) {
  const answer = useAnswer(() => state.getAllContentBook(tableName), [state]);
  if (answer.state === 'pending') return <ListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  return (
    <ul className="book-list">
      {answer.value.map((entity, index) => (
        // Book pages carry no id: a page is its place in the list.
        <BookTitleContentItem key={index} entity={entity} index={index} />
      ))}
    </ul>
  );
}
