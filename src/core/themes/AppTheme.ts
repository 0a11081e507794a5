import type { Brightness, ColorScheme } from './ColorScheme';
import { themeCssVariables } from './themeCssVariables';

// One of the two themes of a seed colour: its scheme, and the CSS custom
// properties through which every page and every Ionic component takes it.
export class AppTheme {
  /** The text font, with "SF Pro" as the only fallback family. */
  readonly fontFamily: readonly string[] = ['Gilroy', 'SF Pro'];
  private _cssVariables: Readonly<Record<string, string>> | undefined;

  constructor(
    readonly brightness: Brightness,
    readonly colorScheme: ColorScheme,
  ) {}

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  get cssVariables(): Readonly<Record<string, string>> {
    this._cssVariables ??= themeCssVariables(this.colorScheme, this.fontFamily);
    return this._cssVariables;
  }
}
