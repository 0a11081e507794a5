/*
 * Fixes the list of colour roles and turns a seed colour into a scheme holding one number per
 * role. The role type is derived from the array, so adding a name there widens the type, the
 * scheme record and the loop in colorSchemeFromSeed together. applyAppTheme and themeCssVariables
 * walk the same array for their CSS variables.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

// The colour roles every screen may use, in the library's naming.
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** Every role as an opaque 32-bit ARGB colour. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

// Material 3 tonal spot, standard contrast, the library's default (2021) colour spec.
export function colorSchemeFromSeed(seedColor: number, brightness: Brightness): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor >>> 0), brightness === 'dark', 0);
  const colors = {} as Record<ColorRole, number>;
  // The unsigned shift keeps each colour within 0 to 4294967295: opaque black held as the signed
  // -16777216 becomes 4278190080 (0xff000000).
  for (const role of colorRoles) colors[role] = scheme[role] >>> 0;
  return colors;
}
