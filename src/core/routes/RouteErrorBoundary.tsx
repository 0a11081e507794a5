import { Component, type ReactNode } from 'react';
import { AppPage } from '../../presentation/widgets/page/AppPage';
import { AppContent } from '../../presentation/widgets/page/AppContent';
import { AppPageHeader } from '../../presentation/widgets/AppPageHeader';
import type { PageHistory } from './PageHistory';

interface Props {
  route: string;
  /** The page was opened with no argument at all (a reload of an old entry, a typed address). */
  missing: boolean;
  history: PageHistory;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

// A page whose build fails shows the failure in its own place, under a back
// arrow; the pages beneath it keep working. A page that needs an argument and
// was opened with none has nothing to show: the reader goes home instead.
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(): void {
    if (this.props.missing) this.props.history.goHome();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.missing) return null;
    return (
      <AppPage>
        <AppPageHeader title="" />
        <AppContent className="ion-padding">
          <p role="alert">{error.message}</p>
        </AppContent>
      </AppPage>
    );
  }
}
