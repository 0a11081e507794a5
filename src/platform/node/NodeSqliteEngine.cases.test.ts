import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { engineCases, runEngineCase } from '../sqliteEngineCases';
import { NodeSqliteEngine } from './NodeSqliteEngine';

// The same table runs against the web engine in the browser tests (e2e/platform).
describe('NodeSqliteEngine answers as the web engine does', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-engine-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each(engineCases.map((c, index) => [c.name, index] as const))('%s', async (_name, index) => {
    const engine = new NodeSqliteEngine(folder);
    const db = await engine.open(nodePath.join(folder, `case-${index}.db`));
    const answer = await runEngineCase(db, engineCases[index].calls);
    await db.close();
    const expected = engineCases[index].answer;
    if (expected && typeof expected === 'object' && 'error' in expected) {
      expect(answer).toEqual({ error: expect.stringContaining((expected as { error: string }).error) });
    } else {
      expect(answer).toEqual(expected);
    }
  });
});
