import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { Clipboard } from '../Clipboard';
import type { FileSystem } from '../FileSystem';
import type { ShareOutcome, ShareSheet } from '../ShareSheet';
import { bytesToBase64 } from './base64';

const mimeTypes: Record<string, string> = {
  mp3: 'audio/mpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function mimeType(name: string): string {
  return mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/**
 * The system share sheet. In the shells, the Share plugin, with files
 * copied into the native cache folder where other apps can read them. In a
 * browser, the Web Share API; a browser that cannot share (most desktops,
 * pages not served securely) puts the text on the clipboard instead, and one
 * that cannot share files shares the text alone.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _native: boolean,
    private readonly _fileSystem: FileSystem,
    private readonly _clipboard: Clipboard,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (this._native) {
      await this._nativeShare(text, []);
      return 'shared';
    }
    return this._webShare({ text }, text);
  }

  async shareTextWithFiles(text: string, files: readonly string[]): Promise<ShareOutcome> {
    if (this._native) {
      const uris: string[] = [];
      for (const path of files) {
        const { uri } = await Filesystem.writeFile({
          path: `shared/${baseName(path)}`,
          data: bytesToBase64(await this._fileSystem.readFile(path)),
          directory: Directory.Cache,
          recursive: true,
        });
        uris.push(uri);
      }
      await this._nativeShare(text, uris);
      return 'shared';
    }
    const shared = await Promise.all(
      files.map(async (path) => {
        const bytes = new Uint8Array(await this._fileSystem.readFile(path));
        const name = baseName(path);
        return new File([bytes], name, { type: mimeType(name) });
      }),
    );
    const data: ShareData = { text, files: shared };
    return typeof navigator.canShare === 'function' && navigator.canShare(data)
      ? this._webShare(data, text)
      : this._webShare({ text }, text);
  }

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    if (this._native) {
      const { uri } = await Filesystem.writeFile({
        path: `shared/${name}`,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      await this._nativeShare('', [uri]);
      return;
    }
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }

  private async _nativeShare(text: string, files: string[]): Promise<void> {
    try {
      await Share.share(files.length > 0 ? { text, files } : { text });
    } catch (error) {
      // Closing the sheet without a target is the user's choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }

  private async _webShare(data: ShareData, text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      await this._clipboard.setText(text);
      return 'copied';
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (isDomError(error, 'AbortError')) return 'shared';
      // No user activation left (the files took long to read) or sharing is blocked by policy.
      if (isDomError(error, 'NotAllowedError')) {
        await this._clipboard.setText(text);
        return 'copied';
      }
      throw error;
    }
    return 'shared';
  }
}
