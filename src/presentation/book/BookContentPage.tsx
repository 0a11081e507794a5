import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppServices } from '../scope/AppServicesContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { BookContentList } from './BookContentList';
import './book.css';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

// The titles of the book's pages. The page owns its state holder: a new one,
// and so a new read, on every visit.
export function BookContentPage() {
  const l10n = useAppLocalizations();
  const services = useAppServices();
  const state = useOwnedHolder(() => services.createBookContentState());
  return (
    <AppPage>
      <AppPageHeader title={l10n.bookContent} />
      <AppContent>
        <BookContentList state={state} tableName={l10n.bookContentTableName} />
      </AppContent>
    </AppPage>
  );
}
