/*
 * Derives a full scheme from a seed colour and a brightness; ColorSchemes.load imports this module
 * dynamically and keeps the function as its maker for seeds other than the default.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { colorRoles, type Brightness, type ColorRole, type ColorScheme } from './ColorScheme';

// Material 3 tonal spot, standard contrast, the library's default (2021) scheme version.
export function colorSchemeFromSeed(seedColor: number, brightness: Brightness): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor >>> 0), brightness === 'dark', 0);
  const colors = {} as Record<ColorRole, number>;
  for (const role of colorRoles) colors[role] = scheme[role] >>> 0;
  return colors;
}
