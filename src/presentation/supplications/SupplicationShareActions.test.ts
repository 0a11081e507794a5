/*
 * Exercises the share menu actions against real files in a temporary folder, with the share sheet
 * and clipboard replaced by fakes that record what they receive. Before each test a new folder
 * tree, device and footnote table are built, and the folder is removed afterwards. Tests steer an
 * action by changing a footnote entry, deleting a file or making a fake fail, then check both the
 * result and what was sent.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { NodeAssetBundle } from '../../platform/node/NodeAssetBundle';
import { NodeFileSystem } from '../../platform/node/NodeFileSystem';
import { WebTempFiles } from '../../platform/web/WebTempFiles';
import { SupplicationShareActions, type ShareSubject } from './SupplicationShareActions';

// The HTML parser of a page, beside Node's real files.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
};
// Plain text is made with the global DOMParser, looked up when an action runs, so setting it here
// is early enough. A parser that already exists is kept.
globalThis.DOMParser ??= new JSDOM().window.DOMParser;

let root: string;
let device: FakePlatform;
/**
 * Footnote HTML by supplication id; an Error stands for a read that fails.
 */
let footnotes: Map<number, string | Error>;
let actions: SupplicationShareActions;

/**
 * Its id 7 has an entry in the footnote table, and its audio name matches the asset written before
 * each test.
 */
const withAudio: ShareSubject = {
  supplicationId: 7,
  nameAudio: 'dua_7',
  shareText: 'A\n\nT\n\nR',
  hasAudio: true,
};
/**
 * Id 8 has no footnotes entry, so the expected text is exactly "R".
 */
const withoutAudio: ShareSubject = { supplicationId: 8, nameAudio: null, shareText: 'R', hasAudio: false };

/**
 * Writes where the asset bundle looks for recitations; calling it again with the same name
 * overwrites the bytes.
 */
function putAsset(name: string, bytes: number[]): void {
  writeFileSync(nodePath.join(root, 'public/assets/audios', `${name}.mp3`), Uint8Array.from(bytes));
}

beforeEach(() => {
  root = mkdtempSync(nodePath.join(tmpdir(), 'share-actions-'));
  for (const folder of ['public/assets/audios', 'documents', 'temp'])
    mkdirSync(nodePath.join(root, folder), { recursive: true });
  putAsset('dua_7', [0xff, 0xfb, 1, 2, 3]);
  // The first folder is for documents, the second for temporary files; the copies made for sharing
  // land in the second.
  const files = new NodeFileSystem(nodePath.join(root, 'documents'), nodePath.join(root, 'temp'));
  device = createFakePlatform({
    fileSystem: files,
    assets: new NodeAssetBundle(nodePath.join(root, 'public')),
    tempFiles: new WebTempFiles(files),
  });
  // Holds a tag and an encoded ampersand, so an exact comparison also proves that the footnotes
  // were turned into plain text.
  footnotes = new Map<number, string | Error>([[7, '[4] - <i>X</i>\n\n[5] - Y &amp; Z']]);
  actions = new SupplicationShareActions(async (id) => {
    // An id without an entry reads as "", the answer for a supplication that has no footnotes.
    const found = footnotes.get(id) ?? '';
    // Thrown inside an async function, so the action sees a rejected promise, as from a failed
    // read.
    if (found instanceof Error) throw found;
    return found;
  }, device);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The base text, a blank line, then the footnotes with `<i>` removed and `&amp;` decoded.
 */
const fullText = 'A\n\nT\n\nR\n\n[4] - X\n\n[5] - Y & Z';
/**
 * A function because `root` is only assigned before each test, after this line has run.
 */
const tempFile = () => nodePath.join(root, 'temp', 'dua_7.mp3');

describe('the share menu actions', () => {
  it('share hands the text and its footnotes to the share sheet', async () => {
    expect(await actions.share(withAudio)).toBe('shared');
    expect(device.fakes.share.shared).toEqual([{ text: fullText, files: [] }]);
  });

  it('share with audio hands over the text and a copy of the recitation in the temporary folder', async () => {
    expect(await actions.shareWithAudio(withAudio)).toBe('shared');
    expect(device.fakes.share.shared).toEqual([{ text: fullText, files: [tempFile()] }]);
    expect([...readFileSync(tempFile())]).toEqual([0xff, 0xfb, 1, 2, 3]);
  });

  it('sharing with audio twice writes the same file name, the second replacing the first', async () => {
    await actions.shareWithAudio(withAudio);
    // Different bytes under the same name show whether the second share really writes again: the
    // copy must end as [9], not the first five bytes.
    putAsset('dua_7', [9]);
    await actions.shareWithAudio(withAudio);
    expect(device.fakes.share.shared.map((share) => share.files)).toEqual([[tempFile()], [tempFile()]]);
    expect(readdirSync(nodePath.join(root, 'temp'))).toEqual(['dua_7.mp3']);
    expect([...readFileSync(tempFile())]).toEqual([9]);
  });

  it('share with audio of a supplication without audio shares the text alone', async () => {
    expect(await actions.shareWithAudio(withoutAudio)).toBe('shared');
    expect(device.fakes.share.shared).toEqual([{ text: 'R', files: [] }]);
  });

  it('copy puts the text on the clipboard', async () => {
    expect(await actions.copy(withoutAudio)).toBe('copied');
    expect(device.fakes.clipboard.text).toBe('R');
  });

  // Gathers both ways out, since a failed share must not fall back to the clipboard either. It
  // reads `device` when called, as each test gets a new one.
  const sent = () => [...device.fakes.share.shared, ...device.fakes.clipboard.callsTo('setText')];

  it.each(['share', 'shareWithAudio', 'copy'] as const)(
    '%s sends nothing when the footnotes cannot be read',
    async (action) => {
      // Replaces the good entry for id 7; the table is rebuilt before the next test.
      footnotes.set(7, new Error('Exception: no such table'));
      expect(await actions[action](withAudio)).toBe('failed');
      expect(sent()).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['the recitation file is missing', () => rmSync(nodePath.join(root, 'public/assets/audios/dua_7.mp3'))],
    ['the temporary file cannot be written', () => rmSync(nodePath.join(root, 'temp'), { recursive: true })],
  ])('share with audio sends nothing when %s', async (_name, breakIt) => {
    // The breaking step is a callback because the case table is built before `root` and `device`
    // exist.
    breakIt();
    // The text was ready by then, but it is not shared without its recitation: a failed load or
    // write ends the whole action.
    expect(await actions.shareWithAudio(withAudio)).toBe('failed');
    expect(sent()).toEqual([]);
  });

  it.each<[string, 'share' | 'copy', () => void]>([
    ['the share sheet fails', 'share', () => device.fakes.share.failNext('shareText')],
    ['the clipboard refuses the text', 'copy', () => device.fakes.clipboard.failNext('setText')],
  ])('reports no success when %s', async (_name, action, breakIt) => {
    breakIt();
    expect(await actions[action](withAudio)).toBe('failed');
  });
});
