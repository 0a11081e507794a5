import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { book, settings } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { RouteNames } from '../../core/routes/RouteNames';
import { AboutUsColumn } from './AboutUsColumn';
import { boardIcons } from './boardIcons';
import { boardTints } from './boardTints';
import { OptionItem } from './OptionItem';
import './homeBoard.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

// Settings, the book's pages and the about sheet; the row closes the
// board's rounded frame at its two lower corners.
export function LastMainThree() {
  const l10n = useAppLocalizations();
  const [aboutOpen, setAboutOpen] = useState(false);
  useBackCloses(aboutOpen, () => setAboutOpen(false));
  const openAbout = () => setAboutOpen(true);
  return (
    <div className="board-three board-three--last">
      <OptionItem
        label={l10n.settings}
        icon={settings}
        picture="texture_bottom_left"
        tint={boardTints.teal}
        destination={RouteNames.appSettingsPage}
        onOpenAbout={openAbout}
        className="board-row-start board-corner-bottom-left"
      />
      <OptionItem
        label={l10n.bookContent}
        icon={book}
        picture="texture_top_right"
        tint={boardTints.orange}
        destination={RouteNames.bookContentPage}
        onOpenAbout={openAbout}
      />
      <OptionItem
        label={l10n.aboutUs}
        icon={boardIcons.appBadge}
        picture="texture_bottom_right"
        tint={boardTints.red}
        destination={l10n.aboutUs}
        onOpenAbout={openAbout}
        className="board-row-end board-corner-bottom-right"
      />
      <IonModal
        className="about-sheet"
        aria-label={l10n.aboutUs}
        isOpen={aboutOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle
        onDidDismiss={() => setAboutOpen(false)}
      >
        <div className="about-sheet-scroll">
          <AboutUsColumn />
        </div>
      </IonModal>
    </div>
  );
}
