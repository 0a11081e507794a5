import { AppTheme } from './AppTheme';
import type { Brightness } from './ColorScheme';
import { ColorSchemes } from './ColorSchemes';

// The light and the dark theme of one seed colour (the stored theme colour);
// the seed must be ready (ColorSchemes).
export class AppThemes {
  private _light: AppTheme | undefined;
  private _dark: AppTheme | undefined;

  constructor(readonly seedColor: number) {}

  get lightTheme(): AppTheme {
    this._light ??= this._buildTheme('light');
    return this._light;
  }

  get darkTheme(): AppTheme {
    this._dark ??= this._buildTheme('dark');
    return this._dark;
  }

  themeFor(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? this.darkTheme : this.lightTheme;
  }

  private _buildTheme(brightness: Brightness): AppTheme {
    return new AppTheme(brightness, ColorSchemes.of(this.seedColor, brightness));
  }
}
