import type { ReactNode } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useBackCloses } from '../../core/routes/useBackCloses';
import './settings.css';

// A dialog holding a colour picker: a centred bold title, the picker, and one
// action that closes it. Picks are stored as they are made, so closing is all.
export function ColorDialog({
  title,
  isOpen,
  onClose,
  testId,
  children,
}: {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  useBackCloses(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="app-dialog"
      aria-label={title}
      data-testid={testId}
    >
      <div className="app-dialog-body">
        <h2 className="app-dialog-title">{title}</h2>
        {children}
        <div className="app-dialog-actions">
          <IonButton fill="clear" onClick={onClose}>
            {l10n.close}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
