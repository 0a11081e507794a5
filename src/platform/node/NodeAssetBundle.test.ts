/*
 * Runs the asset bundle against a temporary folder on the real disk. One asset lies inside the
 * root and one file beside it, so the tests can tell a missing asset from a path that is refused
 * because it points outside.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { NodeAssetBundle } from './NodeAssetBundle';

describe('NodeAssetBundle', () => {
  let parent: string;
  let root: string;

  beforeAll(() => {
    parent = mkdtempSync(nodePath.join(tmpdir(), 'dalvora-assets-'));
    root = nodePath.join(parent, 'public');
    mkdirSync(nodePath.join(root, 'assets', 'audios'), { recursive: true });
    writeFileSync(nodePath.join(root, 'assets', 'audios', 'a.mp3'), Uint8Array.of(1, 2, 3));
    // This file really exists one level above the root, so without the path check "../secret.txt"
    // would load instead of failing.
    writeFileSync(nodePath.join(parent, 'secret.txt'), 'outside');
  });

  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  it('reads an asset and names its file', async () => {
    const bundle = new NodeAssetBundle(root);
    expect(await bundle.load('assets/audios/a.mp3')).toEqual(Uint8Array.of(1, 2, 3));
    expect(fileURLToPath(bundle.url('assets/audios/a.mp3'))).toBe(
      nodePath.join(root, 'assets', 'audios', 'a.mp3'),
    );
  });

  it('names the path of a missing asset', async () => {
    await expect(new NodeAssetBundle(root).load('assets/audios/none.mp3')).rejects.toThrow(
      'Asset "assets/audios/none.mp3" could not be loaded (ENOENT)',
    );
  });

  // Either of the two path checks may refuse, so the pattern accepts both messages. The message
  // for a file that could not be read matches neither.
  it.each(['../secret.txt', 'assets/../../secret.txt', '/etc/passwd', 'file:///etc/passwd', ''])(
    'never leaves its root for %j',
    async (path) => {
      await expect(new NodeAssetBundle(root).load(path)).rejects.toThrow(/Invalid asset path|leaves/);
    },
  );

  it("defaults to the project's public folder", () => {
    // Three levels up from src/platform/node/ is the project's root.
    const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));
    expect(new NodeAssetBundle().root).toBe(nodePath.join(projectRoot, 'public'));
  });
});
