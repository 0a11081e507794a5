import { Component, type ReactNode } from 'react';
import type { PageHistory } from './PageHistory';

interface Props {
  route: string;
  /** The page was opened with no argument at all (a reload of an old entry, a typed address). */
  missing: boolean;
  history: PageHistory;
  /** What stands in the failed page's place. */
  failure: (error: Error) => ReactNode;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

// A page whose build fails shows the failure in its own place; the pages
// beneath it keep working. A page that needs an argument and was opened with
// none has nothing to show: the reader goes home instead.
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
    return this.props.failure(error);
  }
}
