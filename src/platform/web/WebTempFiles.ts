import type { FileSystem } from '../FileSystem';
import type { TempFiles } from '../TempFiles';
import { checkedTempFileName } from './tempFileName';

/** Files in the file system's temporary folder, named by the app. */
export class WebTempFiles implements TempFiles {
  constructor(private readonly _fileSystem: FileSystem) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this._fileSystem.temporaryDirectory}/${checkedTempFileName(name)}`;
    await this._fileSystem.writeFile(path, bytes);
    return path;
  }
}
