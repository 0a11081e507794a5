/*
 * Checks the path from a seed colour through its scheme to the CSS variables, with exact colours
 * for a few roles. It also covers the choice of light or dark from a stored index and the rule for
 * the bottom inset of pages.
 */
import { AppThemes } from './AppThemes';
import { ColorSchemes } from './ColorSchemes';
import { brightnessFor, themeModeFromIndex } from './ThemeMode';
import { pageBottomInset } from './pageBottomInset';
import { mixArgb } from './colorText';

const teal = 0xff009688;

describe('AppThemes', () => {
  // The theme getters build their schemes synchronously, so loading has to finish before the first
  // one is read.
  beforeAll(() => ColorSchemes.load());

  it.each([
    ['light', '#006a60', '#f4fbf8'],
    ['dark', '#82d5c8', '#0e1513'],
  ] as const)('teal gives the %s tonal-spot primary %s on surface %s', (brightness, primary, surface) => {
    const theme = new AppThemes(teal).themeFor(brightness);
    expect(theme.brightness).toBe(brightness);
    expect(theme.cssVariables['--md-sys-color-primary']).toBe(primary);
    expect(theme.cssVariables['--md-sys-color-surface']).toBe(surface);
  });

  it('recolours every role from another seed', () => {
    const tealTheme = new AppThemes(teal).lightTheme;
    const indigoTheme = new AppThemes(0xff3f51b5).lightTheme;
    expect(indigoTheme.cssVariables['--md-sys-color-primary']).toBe('#515b92');
    expect(indigoTheme.cssVariables['--md-sys-color-secondary-container']).not.toBe(
      tealTheme.cssVariables['--md-sys-color-secondary-container'],
    );
  });

  it('maps Ionic onto the roles, with rgb triplets, shades and steps in the same scheme', () => {
    const theme = new AppThemes(teal).lightTheme;
    const vars = theme.cssVariables;
    // The same colour as #006a60, in decimal: 6a is 106 and 60 is 96.
    expect(vars['--md-sys-color-primary-rgb']).toBe('0, 106, 96');
    expect(vars['--md-sys-color-on-primary-container']).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars['--ion-color-primary']).toBe('var(--md-sys-color-primary)');
    expect(vars['--ion-color-primary-rgb']).toBe('0, 106, 96');
    expect(vars['--ion-color-primary-contrast']).toBe('var(--md-sys-color-on-primary)');
    // The primary at 88 percent: 106 × 0.88 is about 93 (5d), and 96 × 0.88 about 84 (54).
    expect(vars['--ion-color-primary-shade']).toBe('#005d54');
    expect(vars['--ion-background-color']).toBe('var(--md-sys-color-surface)');
    expect(vars['--ion-text-color']).toBe('var(--md-sys-color-on-surface)');
    // Steps run from the background (0) to the text colour (1000).
    const surface = theme.colorScheme.surface;
    const onSurface = theme.colorScheme.onSurface;
    // The mask drops the alpha byte, and the padding restores leading zeros that toString leaves
    // out, as in 005d54.
    expect(vars['--ion-background-color-step-500']).toBe(
      '#' + (mixArgb(surface, onSurface, 0.5) & 0xffffff).toString(16).padStart(6, '0'),
    );
    expect(vars['--ion-font-family']).toBe("'Gilroy', 'SF Pro'");
  });

  // Asks only for a well-formed colour, not for a particular one.
  it('survives a seed that is not a 32-bit colour', () => {
    for (const seed of [Number.NaN, -1, 2 ** 40, 1.5]) {
      expect(new AppThemes(seed).darkTheme.cssVariables['--md-sys-color-primary']).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('theme mode', () => {
  // Indexes outside 0 to 2 fall back to system, the one mode whose brightness follows the second
  // argument.
  it.each([
    [0, 'light', 'light', 'light'],
    [1, 'dark', 'dark', 'dark'],
    [2, 'system', 'light', 'dark'],
    [5, 'system', 'light', 'dark'],
    [-1, 'system', 'light', 'dark'],
  ] as const)('index %i is %s: %s on a light system, %s on a dark one', (index, mode, onLight, onDark) => {
    expect(themeModeFromIndex(index)).toBe(mode);
    expect(brightnessFor(mode, false)).toBe(onLight);
    expect(brightnessFor(mode, true)).toBe(onDark);
  });
});

describe('bottom inset', () => {
  // The limit itself gives no inset; above it the whole padding counts, so 24.5 gives 24.5 and not
  // 0.5.
  it.each([
    [0, 0],
    [24, 0],
    [24.5, 24.5],
    [48, 48],
  ])('a bottom system padding of %d insets the pages by %d', (padding, inset) => {
    expect(pageBottomInset(padding)).toBe(inset);
  });

  // The first number is held against 24 and the second is the inset: 48 passes but the current
  // padding is 0, while 20 does not pass, so the 40 is ignored.
  it('insets by the current padding once the bar is taller than 24', () => {
    expect(pageBottomInset(48, 0)).toBe(0);
    expect(pageBottomInset(20, 40)).toBe(0);
  });
});
