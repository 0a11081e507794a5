import type { ReactNode } from 'react';
import './settings.css';

/** A label on the left and its control on the right. */
export function SettingsValueRow({
  label,
  testId,
  children,
}: {
  label: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div className="app-settings-value-row" data-testid={testId}>
      <span className="app-settings-value-label">{label}</span>
      {children}
    </div>
  );
}
