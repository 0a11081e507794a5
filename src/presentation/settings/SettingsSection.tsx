import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './settings.css';

/** A section of the text settings: a header row, its rows, a divider. */
export function SettingsSection({
  icon,
  title,
  testId,
  children,
}: {
  icon: string;
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <section className="app-settings-section" data-testid={testId} aria-label={title}>
      <div className="app-settings-section-header">
        <IonIcon icon={icon} aria-hidden="true" />
        <h2>{title}</h2>
      </div>
      {children}
      <hr className="app-settings-divider" />
    </section>
  );
}
