/*
 * Renders the board's row of three option tiles and holds the open state of the about sheet. All
 * three tiles get the same openAbout callback, and OptionItem decides from the destination whether
 * to call it or to push a route. The sheet is mounted at the first opening and closes through its
 * own dismissal or the back handling.
 */
import { lazy, Suspense, useState } from 'react';
import { book, settings } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { RouteNames } from '../../core/routes/RouteNames';
import { boardIcons } from './boardIcons';
import { boardTints } from './boardTints';
import { OptionItem } from './OptionItem';
import './homeBoard.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

// The about sheet's code (and with it the toolkit's) comes at its first opening.
const AboutSheet = lazy(() => import('./AboutSheet').then((module) => ({ default: module.AboutSheet })));

// Settings, the book's pages and the about sheet; the row closes the
// board's rounded frame at its two lower corners.
export function LastMainThree() {
  const l10n = useAppLocalizations();
  const [aboutOpen, setAboutOpen] = useState(false);
  // Set once and never reset: the sheet stays mounted after closing, so isOpen can go to false on
  // a living component instead of the sheet vanishing from the tree.
  const [aboutUsed, setAboutUsed] = useState(false);
  useBackCloses(aboutOpen, () => setAboutOpen(false));
  const openAbout = () => {
    setAboutUsed(true);
    setAboutOpen(true);
  };
  // The about tile passes its translated label as destination, since OptionItem compares against
  // that same text.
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
      {aboutUsed && (
        <Suspense fallback={null}>
          <AboutSheet isOpen={aboutOpen} onDismissed={() => setAboutOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}
