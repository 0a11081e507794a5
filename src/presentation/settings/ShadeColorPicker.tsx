/*
 * Lets the user pick a palette colour in two steps, switching one grid between main colours and
 * shades. The selection is local state; each tap works out the next selection and the colour to
 * report together, stores the first and hands the second to the caller. Going back only changes
 * the grid, so the selection survives and nothing is reported.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { listItems } from '../content/contentTextStyles';
import { materialColors, shadeSteps } from './materialPalette';
import { initialSelection, tapMainColor, tapShade, type PaletteSelection } from './colorPicking';
import { ColorCircle } from './ColorCircle';

// Two levels: the main colours, then the shades 50 to 900 of the one tapped.
// Every tap that selects a colour reports it at once.
export function ShadeColorPicker({
  initial,
  onReport,
}: {
  /**
   * Read at the first render only. To start from another colour, the caller has to mount a new
   * picker.
   */
  initial: number;
  onReport: (argb: number) => void;
}) {
  const l10n = useAppLocalizations();
  const names = listItems(l10n.colorNames);
  // Where the picker opens is fixed when the dialog opens; later picks move it.
  const [selection, setSelection] = useState<PaletteSelection>(() => initialSelection(initial));
  // The main colours come first even when the initial colour is a particular shade.
  const [showShades, setShowShades] = useState(false);

  if (!showShades) {
    return (
      <div className="app-color-grid">
        {materialColors.map((color, main) => (
          <ColorCircle
            key={color.name}
            color={color.shades[500]}
            label={names[main] ?? color.name}
            selected={main === selection.main}
            onClick={() => {
              // A main colour counts as a pick in itself: its colour is reported now, even if no
              // shade is tapped afterwards.
              const tap = tapMainColor(selection, main);
              setSelection(tap.selection);
              setShowShades(true);
              onReport(tap.reported);
            }}
          />
        ))}
      </div>
    );
  }

  // The index refers to the same list that the main grid is drawn from, so the shades belong to
  // the circle marked there.
  const color = materialColors[selection.main];
  return (
    <div className="app-color-grid">
      <IonButton
        fill="clear"
        className="app-color-back"
        aria-label={l10n.back}
        title={l10n.back}
        onClick={() => setShowShades(false)}
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      {shadeSteps.map((shade) => (
        <ColorCircle
          key={shade}
          color={color.shades[shade]}
          label={`${names[selection.main] ?? color.name} ${shade}`}
          selected={shade === selection.shade}
          onClick={() => {
            const tap = tapShade(selection, shade);
            setSelection(tap.selection);
            onReport(tap.reported);
          }}
        />
      ))}
    </div>
  );
}
