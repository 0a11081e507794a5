/*
 * Lints short pieces of code under invented file paths and checks what the layer rule reports. The
 * first group runs with the repository's own ESLint configuration, so it covers the project's list
 * of layers as well as the rule. The second brings a small configuration of its own to test the
 * allow option by itself. Both go through layerProblems, which keeps this rule's messages and
 * drops those of other rules.
 */
import { describe, expect, it } from 'vitest';
import nodePath from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './layerImports.js';

/**
 * Two folders up from tools/lint. The rule makes its paths relative to ESLint's cwd, so both
 * ESLint objects below get this folder; with another one, 'src/data/' would match nothing.
 */
const repository = nodePath.resolve(import.meta.dirname, '../..');

/**
 * The code is linted as text and no file is written; the path passed along decides which layers
 * apply and where relative imports lead.
 */
async function layerProblems(eslint: ESLint, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: nodePath.join(repository, file) });
  // A parse error comes back as a fatal message rather than a rejected promise. The filter below
  // would drop it, and the cases that expect no problems would pass although the rule had never
  // seen the code.
  const fatal = result.messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  // The part before the slash is the name the configuration registers the plugin under. Renaming
  // it there without changing it here would leave this list empty, which shows up as failures in
  // the refused cases.
  return result.messages.filter((message) => message.ruleId === 'layers/layer-imports').map((m) => m.message);
}

// The repository's own lint, on files no allowance names.
describe("the project's layer rules", () => {
  const eslint = new ESLint({ cwd: repository });

  // A row holds the case's name, the path to lint under, the code, and the forbidden folder the
  // message must name. The rows between them use plain, type-only and side-effect imports, both
  // kinds of re-export, a dynamic import and an import inside a type, so each node type the rule
  // listens to is reached.
  it.each([
    [
      'a page importing a repository',
      'src/presentation/pages/Probe.tsx',
      "import { X } from '../../data/repositories/X';",
      'src/data/',
    ],
    [
      'a widget importing a web facility',
      'src/presentation/widgets/page/Probe.tsx',
      "import { X } from '../../../platform/web/WebHaptics';",
      'src/platform/web/',
    ],
    [
      'a holder importing the fakes',
      'src/presentation/states/Probe.ts',
      "export { X } from '../../platform/fake/FakeHaptics';",
      'src/platform/fake/',
    ],
    [
      'core importing a holder, for its type only',
      'src/core/routes/Probe.ts',
      "import type { X } from '../../presentation/states/X';",
      'src/presentation/',
    ],
    [
      'core loading a page later',
      'src/core/routes/Probe.ts',
      "export const load = () => import('../../presentation/pages/MainPage');",
      'src/presentation/',
    ],
    [
      'core importing the start-up',
      'src/core/boxes/Probe.ts',
      "import { X } from '../../startup/X';",
      'src/startup/',
    ],
    [
      'core re-exporting a use case',
      'src/core/errors/Probe.ts',
      "export * from '../../domain/usecases/X';",
      'src/domain/',
    ],
    [
      'core naming a model in a type',
      'src/core/routes/Probe.ts',
      "export type T = import('../../data/models/X').X;",
      'src/data/',
    ],
    [
      'core importing Node files',
      'src/core/boxes/Probe.ts',
      "import { X } from '../../platform/node/NodeFileSystem';",
      'src/platform/node/',
    ],
    [
      'the domain importing a platform port',
      'src/domain/usecases/Probe.ts',
      "import type { X } from '../../platform/Platform';",
      'src/platform/',
    ],
    [
      'the domain importing a screen',
      'src/domain/entities/Probe.ts',
      "import { X } from '../../presentation/widgets/X';",
      'src/presentation/',
    ],
    [
      'a repository importing a holder',
      'src/data/repositories/Probe.ts',
      "import { X } from '../../presentation/states/X';",
      'src/presentation/',
    ],
    [
      'a database service importing the web engine',
      'src/data/services/Probe.ts',
      "import { X } from '../../platform/web/WebSqliteEngine';",
      'src/platform/web/',
    ],
    [
      'a platform facility importing a use case',
      'src/platform/web/Probe.ts',
      "import { X } from '../../domain/usecases/X';",
      'src/domain/',
    ],
    [
      'the texts importing a screen',
      'src/l10n/Probe.ts',
      "import { X } from '../presentation/widgets/X';",
      'src/presentation/',
    ],
    ['a setting importing the texts', 'src/config/Probe.ts', "import { X } from '../l10n/X';", 'src/l10n/'],
    [
      'a widget importing the start-up',
      'src/presentation/widgets/Probe.ts',
      "import '../../startup/X';",
      'src/startup/',
    ],
  ])('refuses %s', async (_case, file, code, folder) => {
    const problems = await layerProblems(eslint, file, code);
    // The rule stops at the first layer entry that forbids an import, so one import gives at most
    // one message even when several entries match.
    expect(problems).toHaveLength(1);
    // The message carries the folder as the configuration writes it, not the imported module:
    // '../../data/repositories/X' from a page is reported as 'src/data/'. Splitting or renaming a
    // folder in the configuration therefore changes the expected text here.
    expect(problems[0]).toContain(`may not import ${folder}`);
  });

  // These rows guard against a rule that is too strict. './data/X' from a page resolves to
  // src/presentation/pages/data/X, which is not under src/data/. The rule has no exception for
  // tests, so the page test's row rests on the project's configuration.
  it.each([
    [
      'a page importing a use case and a platform port',
      'src/presentation/pages/Probe.tsx',
      "import { X } from '../../domain/usecases/X';\nimport type { P } from '../../platform/Platform';",
    ],
    [
      'a page importing core, texts and packages',
      'src/presentation/pages/Probe.tsx',
      "import { X } from '../../core/notifier/X';\nimport { L } from '../../l10n/L';\nimport { useState } from 'react';",
    ],
    [
      'core importing a platform port and itself',
      'src/core/boxes/Probe.ts',
      "import type { F } from '../../platform/FileSystem';\nimport { X } from '../notifier/X';",
    ],
    [
      'the domain importing core',
      'src/domain/usecases/Probe.ts',
      "import { X } from '../../core/errors/UseCaseException';",
    ],
    [
      'the start-up importing every layer',
      'src/startup/Probe.ts',
      "import { X } from '../data/services/X';\nimport { Y } from '../presentation/states/Y';\nimport { Z } from '../platform/web/Z';",
    ],
    [
      'a page test building real parts',
      'src/presentation/pages/Probe.test.tsx',
      "import { X } from '../../data/repositories/X';\nimport { Y } from '../../platform/node/Y';",
    ],
    [
      'a folder named like a layer inside a layer',
      'src/presentation/pages/Probe.tsx',
      "import { X } from './data/X';",
    ],
    [
      'a repository importing its entity, a port and core',
      'src/data/repositories/Probe.ts',
      "import { E } from '../../domain/entities/E';\nimport type { S } from '../../platform/SqliteEngine';\nimport { B } from '../../core/boxes/B';",
    ],
    [
      'a web facility importing a fake and core',
      'src/platform/web/Probe.ts',
      "import { F } from '../fake/F';\nimport { B } from '../../core/boxes/B';",
    ],
  ])('lets %s be', async (_case, file, code) => {
    // Several rows hold more than one import, and a report for any of them makes the list
    // non-empty.
    expect(await layerProblems(eslint, file, code)).toEqual([]);
  });
});

describe('an allowance', () => {
  // With overrideConfigFile set to true ESLint loads no configuration file, so the project's own
  // layers and allowances cannot affect this group.
  const eslint = new ESLint({
    cwd: repository,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      {
        files: ['**/*.ts'],
        plugins: { layers },
        rules: {
          'layers/layer-imports': [
            'error',
            {
              layers: [{ layer: 'src/presentation/', mayNot: ['src/data/'], why: 'a reason' }],
              allow: { 'src/presentation/pages/Excused.ts': ['src/data/models/'] },
            },
          ],
        },
      },
    ],
  });

  it('excuses only the folders it names, in only the file it names', async () => {
    // From src/presentation/pages these lead to src/data/models/M and src/data/repositories/R.
    // Both are under the forbidden src/data/, but only the first is under the excused
    // src/data/models/.
    const code = "import { M } from '../../data/models/M';\nimport { R } from '../../data/repositories/R';";
    expect(await layerProblems(eslint, 'src/presentation/pages/Excused.ts', code)).toEqual([
      'src/presentation/ may not import src/data/: a reason',
    ]);
    // This file is in the same layer but has no allowance entry, so both imports are reported.
    expect(await layerProblems(eslint, 'src/presentation/pages/Other.ts', code)).toHaveLength(2);
  });
});
