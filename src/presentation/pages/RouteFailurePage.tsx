import { AppPage } from '../widgets/page/AppPage';
import { AppContent } from '../widgets/page/AppContent';
import { AppPageHeader } from '../widgets/AppPageHeader';

// In the place of a page whose build failed: the failure under a back arrow.
export function RouteFailurePage({ error }: { error: Error }) {
  return (
    <AppPage>
      <AppPageHeader title="" />
      <AppContent className="ion-padding">
        <p role="alert">{error.message}</p>
      </AppContent>
    </AppPage>
  );
}
