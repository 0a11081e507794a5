/*
 * Runs the build-folder scan over a throwaway folder laid out like a bundler's output, made before
 * each case and deleted after it. The base build is an index page and one script that reads the
 * query string but holds no marker, so a finding can only come from the file a case adds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testSwitchesIn } from './testSwitches';

describe('testSwitchesIn', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'build-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(
      join(folder, 'index.html'),
      '<!doctype html><script src="./assets/index-a1b2c3d4.js"></script>',
    );
    writeFileSync(join(folder, 'assets/index-a1b2c3d4.js'), 'const p=new URLSearchParams(location.search);');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('finds nothing in a clean build', () => {
    expect(testSwitchesIn(folder)).toEqual([]);
  });

  it.each([
    [
      'assets/index-a1b2c3d4.js',
      'if(p.get("fake-platform")==="1")x()',
      'assets/index-a1b2c3d4.js: "fake-platform"',
    ],
    [
      'assets/startApp-x9y8z7w6.js',
      'window.__dalvoraHolders=h',
      'assets/startApp-x9y8z7w6.js: "__dalvoraHolders"',
    ],
    [
      'assets/deep/route-00000000.js',
      'w.__dalvoraNavigator=n',
      'assets/deep/route-00000000.js: "__dalvoraNavigator"',
    ],
    [
      'assets/withBrowserFakes-q1w2e3r4.js',
      'export{}',
      "assets/withBrowserFakes-q1w2e3r4.js: the recording fakes' chunk",
    ],
  ])('names %s when it holds a test switch', (file, text, finding) => {
    // Joining '..' gives the file's own folder, which creates assets/deep for the third row. The
    // first row overwrites the base script, and the last one holds no marker text, so its name
    // alone must give the finding.
    mkdirSync(join(folder, file, '..'), { recursive: true });
    writeFileSync(join(folder, file), text);
    expect(testSwitchesIn(folder)).toEqual([finding]);
  });

  it('ignores what is not code, such as a database that happens to hold the words', () => {
    // The words are real markers, so only the .db extension keeps them from being reported.
    writeFileSync(join(folder, 'assets/book.db'), 'fake-platform __dalvoraHolders');
    expect(testSwitchesIn(folder)).toEqual([]);
  });
});
