/*
 * Lays out one row of three home tiles, each a MainItemChapter with its own localized label, icon
 * and picture. Two take their chapter id from homeTileChapters, while the counter tile passes
 * counterTileId through the same prop. The outer tiles carry the row-start and row-end classes, so
 * reordering tiles means moving those classes.
 */
import { arrowForward, bulb, people } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { homeTileChapters } from '../../config/homeTiles';
import { MainItemChapter, counterTileId } from './MainItemChapter';
import './homeBoard.css';

// After-prayer and istikhara chapters, and the counter.
export function SecondMainThree() {
  const l10n = useAppLocalizations();
  return (
    <div className="board-three board-three--second">
      <MainItemChapter
        label={l10n.afterPrayer}
        icon={people}
        picture="kaaba"
        chapterId={homeTileChapters.afterPrayer}
        className="board-row-start"
      />
      <MainItemChapter
        label={l10n.istikhara}
        icon={bulb}
        picture="question"
        chapterId={homeTileChapters.istikhara}
      />
      <MainItemChapter
        label={l10n.counter}
        icon={arrowForward}
        picture="numbers"
        chapterId={counterTileId}
        className="board-row-end"
      />
    </div>
  );
}
