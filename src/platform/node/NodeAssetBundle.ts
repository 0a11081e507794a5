import { readFile } from 'node:fs/promises';
import nodePath from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AssetBundle } from '../AssetBundle';
import { checkedAssetPath } from '../web/assetPath';

const projectPublicFolder = fileURLToPath(new URL('../../../public/', import.meta.url));

/** Assets read from a folder of the local disk (by default the project's `public/`), for tests and tools. */
export class NodeAssetBundle implements AssetBundle {
  readonly root: string;

  constructor(root: string = projectPublicFolder) {
    this.root = nodePath.resolve(root);
  }

  async load(path: string): Promise<Uint8Array> {
    const file = this._file(path);
    try {
      const bytes = await readFile(file);
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      throw new Error(`Asset "${path}" could not be loaded (${code ?? String(error)})`, { cause: error });
    }
  }

  url(path: string): string {
    return pathToFileURL(this._file(path)).href;
  }

  // The path is checked twice: by its form, and by where it resolves, so
  // neither "../" nor an absolute path leaves the root.
  private _file(path: string): string {
    const file = nodePath.resolve(this.root, checkedAssetPath(path));
    const inside = nodePath.relative(this.root, file);
    if (
      inside === '' ||
      inside === '..' ||
      inside.startsWith(`..${nodePath.sep}`) ||
      nodePath.isAbsolute(inside)
    ) {
      throw new Error(`Asset path "${path}" leaves the asset folder`);
    }
    return file;
  }
}
