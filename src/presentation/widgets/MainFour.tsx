/*
 * Builds the block of four list tiles, each pushing its own page through MainItemContainer. The
 * setting showCollections drives two things together: the modifier class on the block and the
 * collections button, which is the last child.
 */
import { apps, book, bookmark, grid } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useWatchedHolder } from '../scope/HoldersContext';
import { RouteNames } from '../../core/routes/RouteNames';
import { boardTints } from './boardTints';
import { MainCollectionsButton } from './MainCollectionsButton';
import { MainItemContainer } from './MainItemContainer';
import './homeBoard.css';

// The 2×2 block of list tiles; the collections button stands over its
// centre only while the setting shows it.
export function MainFour() {
  const l10n = useAppLocalizations();
  // Watched rather than read once, so switching the setting adds or removes the button while the
  // board is on screen.
  const { showCollections } = useWatchedHolder('appSettings');
  // With the setting on, the class reads "board-four board-four--with-collections". Each tile
  // names its outer corner and the inner corner diagonally opposite, the one that touches the
  // centre, so a tile that changes place needs both classes changed.
  return (
    <div className={`board-four${showCollections ? ' board-four--with-collections' : ''}`}>
      <MainItemContainer
        label={l10n.chapters}
        icon={apps}
        picture="texture_top_left"
        tint={boardTints.teal}
        destination={RouteNames.allChaptersPage}
        className="board-corner-top-left board-inner-bottom-right"
      />
      <MainItemContainer
        label={l10n.favoriteChapters}
        icon={bookmark}
        picture="texture_top_right"
        tint={boardTints.orange}
        destination={RouteNames.favoriteChaptersPage}
        className="board-corner-top-right board-inner-bottom-left"
      />
      <MainItemContainer
        label={l10n.allSupplications}
        icon={grid}
        picture="texture_bottom_left"
        tint={boardTints.red}
        destination={RouteNames.allSupplicationsPage}
        className="board-corner-four-bottom-left board-inner-top-right"
      />
      <MainItemContainer
        label={l10n.favoriteSupplications}
        icon={book}
        picture="texture_bottom_right"
        tint={boardTints.blue}
        destination={RouteNames.favoriteSupplicationsPage}
        className="board-corner-four-bottom-right board-inner-top-left"
      />
      {showCollections && <MainCollectionsButton />}
    </div>
  );
}
