import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { BookContentEntity } from '../../domain/entities/BookContentEntity';
import { FabTopStart } from '../widgets/FabTopStart';
import { MainHtmlData } from '../widgets/MainHtmlData';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import './book.css';

const orange = '#FF9800';
// Orange at alpha 155 of 255.
const fabBackground = 'rgba(255, 152, 0, calc(155 / 255))';

// One page of the book: its HTML body, marks in orange opening footnote sheets.
export function BookContentDetailPage({ bookContentEntity }: { bookContentEntity: BookContentEntity }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonPage data-route={RouteNames.bookContentDetailPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{bookContentEntity.bookContentTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
    </IonPage>
  );
}
