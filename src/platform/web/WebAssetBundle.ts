import type { AssetBundle } from '../AssetBundle';
import { checkedAssetPath } from './assetPath';
import { fetchBytes, takeEarly } from './earlyFetches';
import type { FetchedBytes } from './FilesProtocol';

/** Assets served beside the page (the app's `public/` folder in the build). */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly _base: string = document.baseURI) {}

  async load(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let answer: FetchedBytes;
    try {
      answer = await (takeEarly(url) ?? fetchBytes(url));
    } catch (error) {
      throw new Error(
        `Asset "${path}" could not be loaded: ${error instanceof Error ? error.message : error}`,
        { cause: error },
      );
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`Asset "${path}" could not be loaded (HTTP ${answer.status})`);
    }
    // A server with a single-page fallback answers a missing file with the page itself.
    if (!path.endsWith('.html') && answer.contentType?.startsWith('text/html')) {
      throw new Error(`Asset "${path}" could not be loaded (not found)`);
    }
    return answer.bytes;
  }

  url(path: string): string {
    const encoded = checkedAssetPath(path).split('/').map(encodeURIComponent).join('/');
    return new URL(encoded, this._base).href;
  }
}
