/*
 * Serves assets from memory and records the loads. Paths pass the same check when stored, loaded
 * or turned into an address, so a test meets the web platform's path rules here too.
 */
import type { AssetBundle } from '../AssetBundle';
import { checkedAssetPath } from '../web/assetPath';
import { FakeRecorder } from './FakeRecorder';

export class FakeAssetBundle extends FakeRecorder implements AssetBundle {
  private readonly _assets = new Map<string, Uint8Array>();

  constructor(assets: Readonly<Record<string, Uint8Array>> = {}) {
    super();
    for (const [path, bytes] of Object.entries(assets)) this.put(path, bytes);
  }

  put(path: string, bytes: Uint8Array): void {
    // Copied here and again on `load`, so a caller changing its array cannot alter the stored
    // asset.
    this._assets.set(checkedAssetPath(path), new Uint8Array(bytes));
  }

  async load(path: string): Promise<Uint8Array> {
    this.record('load', path);
    const bytes = this._assets.get(checkedAssetPath(path));
    if (!bytes) throw new Error(`Asset "${path}" could not be loaded (not found)`);
    return new Uint8Array(bytes);
  }

  url(path: string): string {
    return `fake-asset:${checkedAssetPath(path)}`;
  }
}
