import { colorRoles, type ColorRole, type ColorScheme } from './ColorScheme';
import { cssHex, cssRgbTriplet, mixArgb } from './colorText';

const black = 0xff000000;
const white = 0xffffffff;

export function roleVariable(role: ColorRole): string {
  return '--md-sys-color-' + role.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
}

// Ionic's named colours, each from a role and the role drawn on it.
const ionicColors: readonly [name: string, base: ColorRole, contrast: ColorRole][] = [
  ['primary', 'primary', 'onPrimary'],
  ['secondary', 'secondary', 'onSecondary'],
  ['tertiary', 'tertiary', 'onTertiary'],
  ['danger', 'error', 'onError'],
  ['light', 'surfaceContainerHighest', 'onSurface'],
  ['medium', 'onSurfaceVariant', 'surface'],
  ['dark', 'inverseSurface', 'inverseOnSurface'],
];

// Ionic's plain variables. They refer to the role variables, so a theme
// change that animates the roles animates Ionic's components with them.
const ionicRoles: readonly [variable: string, role: ColorRole][] = [
  ['--ion-background-color', 'surface'],
  ['--ion-text-color', 'onSurface'],
  ['--ion-toolbar-background', 'surface'],
  ['--ion-toolbar-color', 'onSurface'],
  ['--ion-item-background', 'surface'],
  ['--ion-card-background', 'surfaceContainerLow'],
  ['--ion-tab-bar-background', 'surfaceContainer'],
  ['--ion-border-color', 'outlineVariant'],
  ['--ion-item-border-color', 'outlineVariant'],
  ['--ion-toolbar-border-color', 'outlineVariant'],
  ['--ion-placeholder-color', 'onSurfaceVariant'],
  ['--ion-backdrop-color', 'scrim'],
  ['--ion-overlay-background-color', 'surfaceContainerHigh'],
];

const steps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/**
 * The CSS custom properties of one scheme: every role as `--md-sys-color-*`
 * (and `*-rgb` for use with an alpha), and Ionic's variables mapped onto them.
 */
export function themeCssVariables(
  scheme: ColorScheme,
  fontFamily: readonly string[],
): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const role of colorRoles) {
    vars[roleVariable(role)] = cssHex(scheme[role]);
    vars[roleVariable(role) + '-rgb'] = cssRgbTriplet(scheme[role]);
  }
  for (const [name, base, contrast] of ionicColors) {
    const prefix = `--ion-color-${name}`;
    vars[prefix] = `var(${roleVariable(base)})`;
    vars[`${prefix}-rgb`] = cssRgbTriplet(scheme[base]);
    vars[`${prefix}-contrast`] = `var(${roleVariable(contrast)})`;
    vars[`${prefix}-contrast-rgb`] = cssRgbTriplet(scheme[contrast]);
    vars[`${prefix}-shade`] = cssHex(mixArgb(scheme[base], black, 0.12));
    vars[`${prefix}-tint`] = cssHex(mixArgb(scheme[base], white, 0.1));
  }
  for (const [variable, role] of ionicRoles) vars[variable] = `var(${roleVariable(role)})`;
  vars['--ion-background-color-rgb'] = cssRgbTriplet(scheme.surface);
  vars['--ion-text-color-rgb'] = cssRgbTriplet(scheme.onSurface);
  vars['--ion-backdrop-color-rgb'] = cssRgbTriplet(scheme.scrim);
  // Ionic shades its greys in steps from the background towards the text
  // (older components use the --ion-color-step-* names for the same).
  for (const step of steps) {
    const towardsText = cssHex(mixArgb(scheme.surface, scheme.onSurface, step / 1000));
    vars[`--ion-background-color-step-${step}`] = towardsText;
    vars[`--ion-color-step-${step}`] = towardsText;
    vars[`--ion-text-color-step-${step}`] = cssHex(mixArgb(scheme.onSurface, scheme.surface, step / 1000));
  }
  vars['--ion-font-family'] = fontFamily.map((family) => `'${family}'`).join(', ');
  return vars;
}
