import { useState, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import '../supplications/fitSheet.css';
import './collections.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

export interface CollectionFormSheetProps {
  isOpen: boolean;
  /** The reader swiped or tapped the sheet away. */
  onClose: () => void;
  /** The sheet has gone: its form may be released. */
  onClosed: () => void;
  label: string;
  children: (presented: boolean) => ReactNode;
}

/** The bottom sheet of a collection form, as tall as the form and able to grow to the full screen. */
export function CollectionFormSheet({
  isOpen,
  onClose,
  onClosed,
  label,
  children,
}: CollectionFormSheetProps) {
  const [presented, setPresented] = useState(false);
  useBackCloses(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      className="app-fit-sheet collection-form-sheet"
      aria-label={label}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidPresent={() => setPresented(true)}
      onWillDismiss={() => {
        setPresented(false);
        onClose();
      }}
      onDidDismiss={onClosed}
    >
      <div className="app-fit-sheet__body">{children(presented)}</div>
    </IonModal>
  );
}
