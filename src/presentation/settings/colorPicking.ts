import { materialColors, shadeSteps, type ShadeStep } from './materialPalette';

/** A place in the palette: a main colour by its index and one of its shades. */
export interface PaletteSelection {
  readonly main: number;
  readonly shade: ShadeStep;
}

/** What a tap in the picker leaves selected, and the colour it reports. */
export interface PaletteTap {
  readonly selection: PaletteSelection;
  readonly reported: number;
}

const fallback: PaletteSelection = { main: 0, shade: 500 };

export function paletteColor({ main, shade }: PaletteSelection): number {
  return materialColors[main].shades[shade];
}

/** The first main colour, in picker order, of which `argb` is a shade. */
export function findInPalette(argb: number): PaletteSelection | undefined {
  const value = argb >>> 0;
  for (let main = 0; main < materialColors.length; main++) {
    const shade = shadeSteps.find((step) => materialColors[main].shades[step] === value);
    if (shade !== undefined) return { main, shade };
  }
  return undefined;
}

// Black and white, which the text settings' defaults store, are no shade of
// the palette: the picker then opens on red 500.
export function initialSelection(argb: number): PaletteSelection {
  return findInPalette(argb) ?? fallback;
}

/** A main colour keeps the selected shade when it is its own, otherwise takes its 500. */
export function tapMainColor(current: PaletteSelection, main: number): PaletteTap {
  const shade = current.main === main ? current.shade : 500;
  const selection = { main, shade };
  return { selection, reported: paletteColor(selection) };
}

export function tapShade(current: PaletteSelection, shade: ShadeStep): PaletteTap {
  const selection = { main: current.main, shade };
  return { selection, reported: paletteColor(selection) };
}
