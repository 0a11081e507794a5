import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useOpenChapter } from '../content/useOpenChapter';
import { BoardTile } from './BoardTile';
import { useLightHaptic } from './useLightHaptic';

/** The id that marks the counter's tile among the chapter tiles: no chapter of the book has it. */
export const counterTileId = 1000;

export interface MainItemChapterProps {
  label: string;
  icon: string;
  picture: string;
  chapterId: number;
  className?: string;
}

// A chapter tile: untinted picture; opens its chapter in the current
// language (without making it the last one read), or the counter.
export function MainItemChapter({ label, icon, picture, chapterId, className }: MainItemChapterProps) {
  const navigator = useAppNavigator();
  const withLightHaptic = useLightHaptic();
  const openChapter = useOpenChapter(navigator);
  const open = () => {
    if (chapterId === counterTileId) {
      navigator.push(RouteNames.appCounterPage);
      return;
    }
    openChapter(chapterId);
  };
  return (
    <BoardTile
      kind="chapter"
      label={label}
      icon={icon}
      picture={picture}
      className={className}
      onTap={withLightHaptic(open)}
    />
  );
}
