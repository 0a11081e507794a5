import { IonPage } from '@ionic/react';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteChaptersList } from './FavoriteChaptersList';
import { useReadingFontsAhead } from './useReadingFontsAhead';
import './chapters.css';

/** The chapters marked as favourites. */
export function FavoriteChapterPage() {
  const l10n = useAppLocalizations();
  useReadingFontsAhead();
  return (
    <IonPage data-route={RouteNames.favoriteChaptersPage}>
      <AppPageHeader title={l10n.favoriteChapters} />
      <ScrollPageScope>
        <FavoriteChaptersList chapterTableName={l10n.chapterTableName} />
        <FabTopStart background="rgba(255, 152, 0, calc(155 / 255))" />
      </ScrollPageScope>
    </IonPage>
  );
}
