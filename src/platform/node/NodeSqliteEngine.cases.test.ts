/*
 * Runs the shared engine cases against a NodeSqliteEngine and compares each result with the answer
 * the case records. The fixture files are built once, while the describe body is collected, and
 * shared by the cases; the folder, engine and database path are new for each case.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { expectedAnswer } from '../contractAnswers';
import { engineCases, runEngineCase } from '../sqliteEngineCases';
import { engineFixtures } from './engineFixtures';
import { NodeSqliteEngine } from './NodeSqliteEngine';

// The same table runs against the web engine in the browser tests (e2e/platform).
describe('NodeSqliteEngine answers as the web engine does', () => {
  const fixtures = engineFixtures();
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-engine-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each(engineCases.map((c) => [c.name, c] as const))('%s', async (_name, { calls, answer }) => {
    const engine = new NodeSqliteEngine(folder);
    const path = nodePath.join(folder, 'case.db');
    expect(await runEngineCase(engine, path, calls, fixtures)).toEqual(expectedAnswer(answer, expect));
  });
});
