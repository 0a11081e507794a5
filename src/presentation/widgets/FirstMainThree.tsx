/*
 * Lays out a row of three chapter tiles, pairing translated labels with chapter ids from
 * homeTileChapters. The taps are handled in MainItemChapter, which opens the chapter, or the
 * counter if an id equals counterTileId.
 */
import { moon } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { homeTileChapters } from '../../config/homeTiles';
import { boardIcons } from './boardIcons';
import { MainItemChapter } from './MainItemChapter';
import './homeBoard.css';

// Morning, evening and before-sleep chapters.
export function FirstMainThree() {
  const l10n = useAppLocalizations();
  // The row-start and row-end classes belong to the first and last position, so reordering the
  // tiles means moving these classes too.
  return (
    <div className="board-three board-three--first">
      <MainItemChapter
        label={l10n.morning}
        icon={boardIcons.sunrise}
        picture="morning"
        chapterId={homeTileChapters.morning}
        className="board-row-start"
      />
      <MainItemChapter
        label={l10n.evening}
        icon={boardIcons.sunset}
        picture="evening"
        chapterId={homeTileChapters.evening}
      />
      <MainItemChapter
        label={l10n.beforeSleep}
        icon={moon}
        picture="night"
        chapterId={homeTileChapters.beforeSleep}
        className="board-row-end"
      />
    </div>
  );
}
