import type { AssetBundle } from '../AssetBundle';
import { checkedAssetPath } from './assetPath';
import { takeEarly } from './earlyFetches';

/** Assets served beside the page (the app's `public/` folder in the build). */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly _base: string = document.baseURI) {}

  async load(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await (takeEarly(url) ?? fetch(url));
    } catch (error) {
      throw new Error(
        `Asset "${path}" could not be loaded: ${error instanceof Error ? error.message : error}`,
        { cause: error },
      );
    }
    if (!response.ok) throw new Error(`Asset "${path}" could not be loaded (HTTP ${response.status})`);
    // A server with a single-page fallback answers a missing file with the page itself.
    if (!path.endsWith('.html') && response.headers.get('content-type')?.startsWith('text/html')) {
      throw new Error(`Asset "${path}" could not be loaded (not found)`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }

  url(path: string): string {
    const encoded = checkedAssetPath(path).split('/').map(encodeURIComponent).join('/');
    return new URL(encoded, this._base).href;
  }
}
