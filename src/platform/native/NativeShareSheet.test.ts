import { Directory } from '@capacitor/filesystem';
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import { WebTempFiles } from '../web/WebTempFiles';
import { NativeShareSheet } from './NativeShareSheet';

const device = vi.hoisted(() => ({
  written: [] as { path: string; data: string; directory: string; recursive?: boolean }[],
  shared: [] as { text?: string; files?: string[] }[],
  shareError: undefined as Error | undefined,
}));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string; recursive?: boolean }) => {
      device.written.push(options);
      return { uri: `file:///data/user/0/app.dalvora.reader/cache/${options.path}` };
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: { text?: string; files?: string[] }) => {
      device.shared.push(options);
      if (device.shareError) throw device.shareError;
      return {};
    },
  },
}));

beforeEach(() => {
  device.written = [];
  device.shared = [];
  device.shareError = undefined;
});

function sheetOver(files: MemoryFileSystem): NativeShareSheet {
  return new NativeShareSheet((path) => files.readFile(path));
}

describe('sharing a text with its recitation', () => {
  it('copies the temporary file into the cache directory and hands its uri to the share sheet', async () => {
    const files = new MemoryFileSystem();
    const audio = Uint8Array.from([0x49, 0x44, 0x33, 0x04, 0x00, 0xff, 0xfe]);
    const path = await new WebTempFiles(files).write('sabah_1.mp3', audio);

    await sheetOver(files).shareTextWithFiles('A\n\nT\n\nR', [path]);

    expect(device.written).toEqual([
      {
        path: 'share/sabah_1.mp3',
        data: Buffer.from(audio).toString('base64'),
        directory: Directory.Cache,
        recursive: true,
      },
    ]);
    expect(device.shared).toEqual([
      { text: 'A\n\nT\n\nR', files: ['file:///data/user/0/app.dalvora.reader/cache/share/sabah_1.mp3'] },
    ]);
  });

  it('shares nothing when the temporary file cannot be read', async () => {
    await expect(
      sheetOver(new MemoryFileSystem()).shareTextWithFiles('A', ['/tmp/missing.mp3']),
    ).rejects.toThrow();
    expect(device.written).toEqual([]);
    expect(device.shared).toEqual([]);
  });

  it.each(['/tmp/', '/tmp/..', 'C:\\tmp\\a.mp3'])('refuses the file name of %j', async (path) => {
    const sheet = new NativeShareSheet(async () => new Uint8Array(1));
    await expect(sheet.shareTextWithFiles('A', [path])).rejects.toThrow('Invalid file to share');
    expect(device.shared).toEqual([]);
  });
});

describe('the outcome of the share sheet', () => {
  it('shares a text alone without files', async () => {
    await new NativeShareSheet(async () => new Uint8Array()).shareText('A');
    expect(device.shared).toEqual([{ text: 'A' }]);
  });

  it.each([
    ['a cancelled sheet', new Error('Share canceled'), undefined],
    ['a failing sheet', new Error('No Activity found to handle Intent'), 'No Activity found'],
  ])('treats %s as the reader’s business or a failure', async (_, error, failure) => {
    device.shareError = error;
    const sharing = new NativeShareSheet(async () => new Uint8Array()).shareText('A');
    if (failure) await expect(sharing).rejects.toThrow(failure);
    else await expect(sharing).resolves.toBeUndefined();
  });
});
