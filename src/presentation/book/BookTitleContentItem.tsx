/*
 * Draws one title of the book's list as a button that opens its page. The whole entity travels
 * with the push, and the detail page renders from it, so nothing is looked up again; book pages
 * have no id to look up by.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import type { BookContentEntity } from '../../domain/entities/BookContentEntity';
import './book.css';

// A row of the book's contents; even rows take the stronger tint.
export function BookTitleContentItem({ entity, index }: { entity: BookContentEntity; index: number }) {
  const navigator = useAppNavigator();
  return (
    <li className="book-row-item">
      <button
        type="button"
        className={`book-row ${index % 2 === 0 ? 'book-row--even' : 'book-row--odd'}`}
        onClick={() => navigator.push(RouteNames.bookContentDetailPage, { bookContentEntity: entity })}
      >
        <span className="book-row-title">{entity.bookContentTitle}</span>
        <IonIcon className="book-row-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}
