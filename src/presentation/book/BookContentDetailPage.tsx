/*
 * Shows one page of the book from the entity it is handed, with no read and no pending or failed
 * state of its own. The title goes to the header and the HTML body to the scrolling part, which
 * also holds the floating button.
 */
import type { BookContentEntity } from '../../domain/entities/BookContentEntity';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { MainHtmlData } from '../widgets/MainHtmlData';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import './book.css';
import { AppPage } from '../widgets/page/AppPage';

/**
 * The same colour as the 255, 152, 0 in `fabBackground`, written out twice, so a new tint has to
 * be changed in both places.
 */
const orange = '#FF9800';
// Orange at alpha 155 of 255.
const fabBackground = 'rgba(255, 152, 0, calc(155 / 255))';

// One page of the book: its HTML body, marks in orange opening footnote sheets.
export function BookContentDetailPage({ bookContentEntity }: { bookContentEntity: BookContentEntity }) {
  return (
    <AppPage>
      <AppPageHeader title={bookContentEntity.bookContentTitle} />
      <ScrollPageScope className="book-detail-content">
        <article className="book-detail-body">
          <MainHtmlData
            html={bookContentEntity.bookContent}
            markColor={orange}
            fontFamily="Gilroy"
            fontSize={18}
            textAlign="start"
            textColor="var(--md-sys-color-on-surface)"
          />
        </article>
        <FabTopStart background={fabBackground} />
      </ScrollPageScope>
    </AppPage>
  );
}
