/*
 * Writes small source trees to a temporary folder, runs importGraph over them and compares the
 * graph, or the circles importCircles finds in it, with the expected paths. The tree helper
 * returns the folder it made, and the shared root variable lets the clean-up after a test find it.
 * The last test points the same two functions at the repository's src folder, so a new run-time
 * circle there fails the suite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { importCircles, importGraph } from './importGraph';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent comes first; recursive also lets a
    // second file in the same folder pass.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the import graph', () => {
  let root = '';
  // With force, this also passes after the last test, which makes no tree and leaves root naming a
  // folder already removed.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('follows value, re-export, side-effect and dynamic imports, and leaves out types, packages, styles and tests', () => {
    root = tree({
      'a/page.tsx': [
        "import { nav } from '../core/nav';",
        "import type { Only } from '../core/types';",
        "import { type AlsoOnly } from '../core/moreTypes';",
        "import React from 'react';",
        "import './page.css';",
        "export { helper } from './helper';",
        "export type { Shape } from './shape';",
        "const later = () => import('../later/chunk');",
      ].join('\n'),
      'a/helper.ts': "import '../core';",
      'a/shape.ts': 'export type Shape = 1;',
      'a/page.css': '',
      'a/page.test.ts': "import { nav } from '../core/nav';",
      'core/nav.ts': 'export const nav = 1;',
      'core/types.ts': 'export type Only = 1;',
      'core/moreTypes.ts': 'export type AlsoOnly = 1;',
      'core/index.ts': '',
      'later/chunk.ts': '',
    });
    const graph = importGraph(root);
    expect(graph.get(join('a', 'page.tsx'))).toEqual(
      [join('a', 'helper.ts'), join('core', 'nav.ts'), join('later', 'chunk.ts')].sort(),
    );
    // '../core' has no source extension and there is no core.ts or core.tsx beside the folder, so
    // the first match is core/index.ts.
    expect(graph.get(join('a', 'helper.ts'))).toEqual([join('core', 'index.ts')]);
    expect(graph.has(join('a', 'page.test.ts'))).toBe(false);
  });

  it('finds each circle once, through a dynamic import too, and none where only types go round', () => {
    root = tree({
      'page.tsx': "import { useNav } from './useNav';",
      'useNav.ts': "import { table } from './table';",
      'table.ts': "export const load = () => import('./page');",
      'self.ts': "import './self';",
      'x.ts': "import type { Y } from './y';\nexport type X = 1;",
      'y.ts': "import type { X } from './x';\nexport type Y = 1;",
      'leaf.ts': "import './table';",
    });
    // page loads useNav, useNav loads table, and table loads page again later. leaf only points
    // into that circle and nothing leads back to it, so it stays out.
    expect(importCircles(importGraph(root))).toEqual([['page.tsx', 'table.ts', 'useNav.ts'], ['self.ts']]);
  });

  it("finds none in the app's own source", () => {
    expect(importCircles(importGraph(join(import.meta.dirname, '..', '..', 'src')))).toEqual([]);
  });
});
