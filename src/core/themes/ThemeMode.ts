import type { Brightness } from './ColorScheme';

export type ThemeMode = 'light' | 'dark' | 'system';

// The stored index: 0 light, 1 dark; anything else follows the system.
export function themeModeFromIndex(index: number): ThemeMode {
  if (index === 0) return 'light';
  if (index === 1) return 'dark';
  return 'system';
}

export function brightnessFor(mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  return mode;
}
