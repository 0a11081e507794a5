// @vitest-environment jsdom
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import type { Clipboard } from '../Clipboard';
import { WebShareSheet } from './WebShareSheet';

// In a browser: the Web Share API when there is one, the clipboard when the
// browser has none or refuses, and the caller told which it was.
const copied: string[] = [];
const clipboard: Clipboard = { setText: async (text) => void copied.push(text) };

function browserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

beforeEach(() => {
  copied.length = 0;
});
afterEach(() => browserShare(undefined));

describe('sharing in a browser', () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, string[]]>([
    ['a browser without sharing copies', undefined, 'copied', ['A']],
    ['a browser that shares', async () => undefined, 'shared', []],
    [
      'a browser that refuses to share copies',
      async () => {
        throw new DOMException('no activation', 'NotAllowedError');
      },
      'copied',
      ['A'],
    ],
    [
      'a sheet the reader closes is no failure and no copy',
      async () => {
        throw new DOMException('closed', 'AbortError');
      },
      'shared',
      [],
    ],
  ])('%s', async (_case, share, outcome, clipboardTexts) => {
    browserShare(share);
    await expect(new WebShareSheet(false, new MemoryFileSystem(), clipboard).shareText('A')).resolves.toBe(
      outcome,
    );
    expect(copied).toEqual(clipboardTexts);
  });

  it('passes on any other failure, copying nothing', async () => {
    browserShare(async () => {
      throw new TypeError('bad data');
    });
    await expect(new WebShareSheet(false, new MemoryFileSystem(), clipboard).shareText('A')).rejects.toThrow(
      'bad data',
    );
    expect(copied).toEqual([]);
  });
});
