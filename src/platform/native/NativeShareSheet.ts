import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet } from '../ShareSheet';
import { bytesToBase64 } from './bytesToBase64';

/** Reads a file of the app's own file system (the webview's storage). */
export type ReadFile = (path: string) => Promise<Uint8Array>;

// Folder in the native cache directory that the system share targets are granted.
const shareFolder = 'share';

/**
 * The system share sheet. The app's temporary files live in the webview's
 * private storage, which other apps cannot open, so each one is copied into
 * the native cache directory first and handed over by its native uri.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly _readFile: ReadFile) {}

  async shareText(text: string): Promise<void> {
    await share({ text });
  }

  async shareTextWithFiles(text: string, files: readonly string[]): Promise<void> {
    const uris: string[] = [];
    for (const path of files) {
      const bytes = await this._readFile(path);
      const written = await Filesystem.writeFile({
        path: `${shareFolder}/${fileName(path)}`,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      uris.push(written.uri);
    }
    await share(uris.length > 0 ? { text, files: uris } : { text });
  }
}

function fileName(path: string): string {
  const name = path.split('/').pop() ?? '';
  if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\u0000')) {
    throw new Error(`Invalid file to share: "${path}"`);
  }
  return name;
}

// What the reader does in the sheet is not the app's business: a cancelled sheet is no failure.
async function share(options: { text: string; files?: string[] }): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return;
    throw error;
  }
}
