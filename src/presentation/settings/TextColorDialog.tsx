import { ColorDialog } from './ColorDialog';
import { ShadeColorPicker } from './ShadeColorPicker';

// Opens on the colour's place in the palette (red 500 when it has none) and
// stores every pick at once through `onPick`.
export function TextColorDialog({
  title,
  isOpen,
  opening,
  current,
  onPick,
  onClose,
}: {
  title: string;
  isOpen: boolean;
  /** Changes with every opening, so each opening finds the colour anew. */
  opening: number;
  current: number;
  onPick: (argb: number) => void;
  onClose: () => void;
}) {
  return (
    <ColorDialog title={title} isOpen={isOpen} onClose={onClose} testId="text-color-dialog">
      <ShadeColorPicker key={opening} initial={current} onReport={onPick} />
    </ColorDialog>
  );
}
