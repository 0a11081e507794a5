/*
 * Checks the palette table and the picking functions built on it. The palette tests establish that
 * colours are unique, which lets `findInPalette` turn a stored colour back into one place; the
 * picking tests then follow a selection from its opening through taps on main colours and shades.
 */
import { findInPalette, initialSelection, paletteColor, tapMainColor, tapShade } from './colorPicking';
import { materialColors, shadeSteps } from './materialPalette';

/**
 * Looks positions up by name so the cases do not depend on the order; an unknown name gives -1,
 * which is no valid place.
 */
const index = (name: string) => materialColors.findIndex((color) => color.name === name);

describe('the Material palette', () => {
  it('offers the 19 main colours in picker order, each with ten shades', () => {
    expect(materialColors.map((color) => color.name)).toEqual([
      'Red',
      'Pink',
      'Purple',
      'Deep purple',
      'Indigo',
      'Blue',
      'Light blue',
      'Cyan',
      'Teal',
      'Green',
      'Light green',
      'Lime',
      'Yellow',
      'Amber',
      'Orange',
      'Deep orange',
      'Brown',
      'Grey',
      'Blue grey',
    ]);
    for (const color of materialColors) expect(Object.keys(color.shades)).toHaveLength(10);
  });

  it('holds no colour twice, so a colour names one place in the palette', () => {
    // 19 main colours with 10 shades make 190 values. With a duplicate the set would be smaller,
    // and the search, which stops at the first match, could not reach the later place.
    const values = materialColors.flatMap((color) => shadeSteps.map((step) => color.shades[step]));
    expect(new Set(values).size).toBe(190);
  });

  it.each([
    ['Teal', 500, 0xff009688],
    ['Grey', 500, 0xff9e9e9e],
    ['Grey', 50, 0xfffafafa],
    ['Blue grey', 900, 0xff263238],
    ['Blue', 500, 0xff2196f3],
    ['Blue', 900, 0xff0d47a1],
    ['Orange', 500, 0xffff9800],
    ['Red', 500, 0xfff44336],
  ] as const)('%s %i is 0x%s', (name, shade, argb) => {
    expect(paletteColor({ main: index(name), shade })).toBe(argb);
    // The way back must end at the same place the colour came from.
    expect(findInPalette(argb)).toEqual({ main: index(name), shade });
  });
});

describe('colour picking', () => {
  // The search compares the whole 32-bit value, so 0x009688 does not match teal's 0xff009688 and
  // falls back to red 500.
  it.each([
    ['black', 0xff000000, 'Red', 500],
    ['white', 0xffffffff, 'Red', 500],
    ['a colour outside the palette', 0xff123456, 'Red', 500],
    ['a palette colour without its alpha', 0x009688, 'Red', 500],
    ['blue grey 900', 0xff263238, 'Blue grey', 900],
    ['grey 50', 0xfffafafa, 'Grey', 50],
    ['teal 500', 0xff009688, 'Teal', 500],
  ] as const)('opens on %s with %s %i selected', (_what, argb, name, shade) => {
    expect(initialSelection(argb)).toEqual({ main: index(name), shade });
  });

  it('reports blue 500 for a tap on blue, then blue 900 for its shade 900', () => {
    // Black opens on red 500, so blue is a different main colour and takes its own 500.
    const first = tapMainColor(initialSelection(0xff000000), index('Blue'));
    expect(first.reported).toBe(0xff2196f3);
    const second = tapShade(first.selection, 900);
    expect(second.reported).toBe(0xff0d47a1);
    expect(second.selection).toEqual({ main: index('Blue'), shade: 900 });
  });

  it('keeps the selected shade when its own main colour is tapped again, and takes 500 on another', () => {
    const blue900 = initialSelection(0xff0d47a1);
    expect(tapMainColor(blue900, index('Blue')).reported).toBe(0xff0d47a1);
    expect(tapMainColor(blue900, index('Teal')).reported).toBe(0xff009688);
  });
});
