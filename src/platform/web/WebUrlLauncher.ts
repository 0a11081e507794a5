import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../UrlLauncher';
import { checkedHttpsUrl } from './httpsUrl';

/** Opens https addresses outside the app: the system's handler in the shells, a new tab in a browser. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _native: boolean) {}

  async open(url: string): Promise<void> {
    const address = checkedHttpsUrl(url);
    if (this._native) {
      await AppLauncher.openUrl({ url: address });
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
