import { Component, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';

interface State {
  error: Error | null;
}

// A page whose build fails (an argument of the wrong type) shows the failure
// in its own place; the pages beneath it keep working.
export class RouteErrorBoundary extends Component<{ route: string; children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <IonPage data-route={this.props.route}>
        <IonContent className="ion-padding">
          <p role="alert">{error.message}</p>
        </IonContent>
      </IonPage>
    );
  }
}
