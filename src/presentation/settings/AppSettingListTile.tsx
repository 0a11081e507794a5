/*
 * Lays out one settings row from the parts its caller passes in; it holds no state and handles no
 * events, so any control brings its own.
 */
import type { ReactNode } from 'react';
import { IonItem, IonLabel } from '@ionic/react';
import './settings.css';

/** One settings row: leading element, bold title over a subtitle, trailing element. */
export function AppSettingListTile({
  leading,
  title,
  subtitle,
  trailing,
  divider = true,
  testId,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /**
   * A row draws its line unless told otherwise; the backup row passes false.
   */
  divider?: boolean;
  /**
   * When left out, the row gets no data-testid attribute.
   */
  testId?: string;
}) {
  return (
    <IonItem lines={divider ? 'full' : 'none'} className="app-setting-tile" data-testid={testId}>
      <div slot="start" className="app-setting-leading">
        {leading}
      </div>
      <IonLabel className="ion-text-wrap">
        <h2 className="app-setting-title">{title}</h2>
        <p className="app-setting-subtitle">{subtitle}</p>
      </IonLabel>
      <div slot="end" className="app-setting-trailing">
        {trailing}
      </div>
    </IonItem>
  );
}
