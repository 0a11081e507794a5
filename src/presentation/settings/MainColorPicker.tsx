/*
 * Shows a grid of colour circles, marks the one that the current colour belongs to, and passes a
 * tapped circle's position to the caller, which decides what to store.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { listItems } from '../content/contentTextStyles';
import { materialColors } from './materialPalette';
import { findInPalette } from './colorPicking';
import { ColorCircle } from './ColorCircle';

/** The 19 main colours only, drawn in their shade 500; tapping one reports its index. */
export function MainColorPicker({ current, onPick }: { current: number; onPick: (main: number) => void }) {
  const names = listItems(useAppLocalizations().colorNames);
  // A colour that the palette does not contain falls back to 0, so the first circle is marked.
  const selected = findInPalette(current)?.main ?? 0;
  return (
    <div className="app-color-grid">
      {materialColors.map((color, main) => (
        <ColorCircle
          key={color.name}
          color={color.shades[500]}
          label={names[main] ?? color.name}
          selected={main === selected}
          onClick={() => onPick(main)}
        />
      ))}
    </div>
  );
}
