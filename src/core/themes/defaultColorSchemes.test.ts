/*
 * Guards the ready-made default schemes against drift: light and dark must equal what
 * colorSchemeFromSeed computes from defaultSeedColor.
 */
import { colorSchemeFromSeed } from './colorSchemeFromSeed';
import { defaultColorSchemes, defaultSeedColor } from './defaultColorSchemes';

describe('defaultColorSchemes', () => {
  it.each(['light', 'dark'] as const)(
    'is what the colour library makes of the default seed, %s',
    (brightness) => {
      expect(defaultColorSchemes[brightness]).toEqual(colorSchemeFromSeed(defaultSeedColor, brightness));
    },
  );
});
