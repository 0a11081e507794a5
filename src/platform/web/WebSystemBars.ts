import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import type { SystemBars, SystemBarsAppearance } from '../SystemBars';

/**
 * The status bar through its plugin in the shells (its background only on
 * Android, where the app does not draw under it); in a browser the page's
 * theme colour, which browsers use for their own bars.
 */
export class WebSystemBars implements SystemBars {
  constructor(private readonly _native: boolean) {}

  async setAppearance({ background, dark }: SystemBarsAppearance): Promise<void> {
    if (this._native) {
      // Style.Dark is the plugin's name for light icons on a dark bar.
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
      if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: background });
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = background;
  }
}
