/*
 * Shows the about column in a modal sheet whose opening is controlled by the caller. The
 * breakpoints 0 and 1 leave it either closed or fully open, and `onDismissed` lets the caller
 * bring `isOpen` back in line.
 */
import './setUpToolkit';
import { IonModal } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AboutUsColumn } from './AboutUsColumn';

/** The about sheet of the home board: the maker's apps and accounts. */
export function AboutSheet({ isOpen, onDismissed }: { isOpen: boolean; onDismissed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <IonModal
      className="about-sheet"
      aria-label={l10n.aboutUs}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onDismissed}
    >
      <div className="about-sheet-scroll">
        <AboutUsColumn />
      </div>
    </IonModal>
  );
}
