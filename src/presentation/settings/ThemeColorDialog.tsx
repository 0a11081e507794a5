import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { ColorDialog } from './ColorDialog';
import { MainColorPicker } from './MainColorPicker';
import { materialColors } from './materialPalette';

// Each tap stores the main colour's shade 500 at once; the dialog stays open
// so the app can be seen recolouring behind it.
export function ThemeColorDialog({
  isOpen,
  current,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  current: number;
  onPick: (argb: number) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ColorDialog title={l10n.themeColor} isOpen={isOpen} onClose={onClose} testId="theme-color-dialog">
      <MainColorPicker current={current} onPick={(main) => onPick(materialColors[main].shades[500])} />
    </ColorDialog>
  );
}
