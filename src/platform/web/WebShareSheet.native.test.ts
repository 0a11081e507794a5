import { Directory } from '@capacitor/filesystem';
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import type { Clipboard } from '../Clipboard';
import { WebShareSheet } from './WebShareSheet';
import { WebTempFiles } from './WebTempFiles';

// Inside a shell the file and share plugins stand in for the phone and record what they are handed.
const phone = vi.hoisted(() => ({
  written: [] as { path: string; data: string; directory: string; recursive?: boolean }[],
  shared: [] as { text?: string; files?: string[] }[],
  shareError: undefined as Error | undefined,
}));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string; recursive?: boolean }) => {
      phone.written.push(options);
      return { uri: `file:///data/user/0/app.dalvora.reader/cache/${options.path}` };
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: { text?: string; files?: string[] }) => {
      phone.shared.push(options);
      if (phone.shareError) throw phone.shareError;
      return {};
    },
  },
}));

const clipboard: Clipboard = {
  setText: async () => {
    throw new Error('The shell shares through its sheet, never the clipboard');
  },
};

beforeEach(() => {
  phone.written = [];
  phone.shared = [];
  phone.shareError = undefined;
});

describe('sharing a text with its recitation in a shell', () => {
  it('copies the temporary file into the native cache and hands that file to the share sheet', async () => {
    const files = new MemoryFileSystem();
    const audio = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 151 + 7) & 0xff);
    const path = await new WebTempFiles(files).write('sabah_1.mp3', audio);

    await new WebShareSheet(true, files, clipboard).shareTextWithFiles('A\n\nT\n\nR', [path]);

    expect(phone.written).toHaveLength(1);
    const [written] = phone.written;
    expect(written.directory).toBe(Directory.Cache);
    expect(written.path).toMatch(/(^|\/)sabah_1\.mp3$/);
    expect(Buffer.from(written.data, 'base64').equals(Buffer.from(audio))).toBe(true);
    expect(phone.shared).toEqual([
      { text: 'A\n\nT\n\nR', files: [`file:///data/user/0/app.dalvora.reader/cache/${written.path}`] },
    ]);
  });

  it('shares nothing when the temporary file cannot be read', async () => {
    const sharing = new WebShareSheet(true, new MemoryFileSystem(), clipboard).shareTextWithFiles('A', [
      '/tmp/missing.mp3',
    ]);
    await expect(sharing).rejects.toThrow();
    expect(phone.written).toEqual([]);
    expect(phone.shared).toEqual([]);
  });
});

describe('the outcome of the share sheet in a shell', () => {
  it('shares a text alone without files', async () => {
    await new WebShareSheet(true, new MemoryFileSystem(), clipboard).shareText('A');
    expect(phone.shared).toEqual([{ text: 'A' }]);
  });

  it.each([
    ['a cancelled sheet', new Error('Share canceled'), undefined],
    ['a failing sheet', new Error('No Activity found to handle Intent'), 'No Activity found'],
  ])('treats %s as the reader’s business or a failure', async (_, error, failure) => {
    phone.shareError = error;
    const sharing = new WebShareSheet(true, new MemoryFileSystem(), clipboard).shareText('A');
    if (failure) await expect(sharing).rejects.toThrow(failure);
    else await expect(sharing).resolves.toBe('shared');
  });
});
