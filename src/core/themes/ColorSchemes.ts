import type { Brightness, ColorScheme } from './ColorScheme';
import { defaultColorSchemes, defaultSeedColor } from './defaultColorSchemes';

type SchemeMaker = (seedColor: number, brightness: Brightness) => ColorScheme;

// The schemes of every seed. The default seed's are at hand; any other needs
// the colour library, a chunk of its own that is loaded before such a theme
// is first shown.
export class ColorSchemes {
  private static _make: SchemeMaker | undefined;
  private static _loading: Promise<void> | undefined;

  static isReady(seedColor: number): boolean {
    return seedColor >>> 0 === defaultSeedColor || ColorSchemes._make !== undefined;
  }

  static load(): Promise<void> {
    if (!ColorSchemes._loading) {
      const loading = import('./colorSchemeFromSeed').then(({ colorSchemeFromSeed }) => {
        ColorSchemes._make = colorSchemeFromSeed;
      });
      ColorSchemes._loading = loading;
      // A failed fetch may be tried again with the next colour.
      loading.catch(() => {
        if (ColorSchemes._loading === loading) ColorSchemes._loading = undefined;
      });
    }
    return ColorSchemes._loading;
  }

  /** Throws when the seed is not ready; see isReady and load. */
  static of(seedColor: number, brightness: Brightness): ColorScheme {
    if (seedColor >>> 0 === defaultSeedColor) return defaultColorSchemes[brightness];
    if (!ColorSchemes._make) throw new Error('The colour library is not loaded yet');
    return ColorSchemes._make(seedColor, brightness);
  }
}
