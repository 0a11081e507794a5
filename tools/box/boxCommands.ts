import { readFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import { boxFileExtension, compactionFileExtension } from '../../src/core/boxes/BoxFiles';
import { BoxFormatError } from '../../src/core/boxes/BoxFormatError';
import { replayFrames } from '../../src/core/boxes/BoxReplay';
import { BoxStore } from '../../src/core/boxes/BoxStore';
import { settingOf } from '../../src/core/boxes/boxSchemas';
import type { BoxValue } from '../../src/core/boxes/BoxValue';
import type { Logger } from '../../src/platform/Logger';
import { NodeFileSystem } from '../../src/platform/node/NodeFileSystem';
import { BoxCommandError } from './BoxCommandError';

export const usage = `Usage:
  npm run --silent box -- inspect FILE          replay FILE read-only and print what it holds
  npm run --silent box -- put DIR BOX KEY JSON  store a value in box BOX of folder DIR
  npm run --silent box -- extensions            print the box and compaction file extensions`;

export interface InspectReport {
  entries: Record<string, BoxValue>;
  frames: number;
  validBytes: number;
  fileBytes: number;
  /** Present when the app reads any of these entries as its key's default (wrong kind or out of range). */
  readsAsDefault?: Record<string, BoxValue>;
}

export interface CommandContext {
  /** Folder that relative paths start from. */
  cwd: string;
  /** Notices and waiting messages, for stderr. */
  log: Logger;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Replays a box file without repairing or locking it. */
export async function inspectBoxFile(path: string): Promise<InspectReport> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFile(path));
  } catch (error) {
    throw new BoxCommandError(`Cannot read ${path}: ${messageOf(error)}`);
  }
  try {
    const replay = replayFrames(bytes);
    const entries: Record<string, BoxValue> = {};
    for (const [key, entry] of replay.index) entries[String(key)] = entry.value;
    const report: InspectReport = {
      entries,
      frames: replay.frames,
      validBytes: replay.validBytes,
      fileBytes: bytes.length,
    };
    const boxName = basename(path, boxFileExtension).toLowerCase();
    const unused = [...replay.index].filter(
      ([key, { value }]) => settingOf(boxName, key)?.accepts(value) === false,
    );
    if (unused.length > 0) {
      report.readsAsDefault = Object.fromEntries(unused.map(([key, { value }]) => [String(key), value]));
    }
    return report;
  } catch (error) {
    if (error instanceof BoxFormatError)
      throw new BoxCommandError(`${path} is not a readable box file: ${error.message}`);
    throw error;
  }
}

/** A JSON text as the value the app would store: int, bool, string or list of int. */
export function parseBoxValue(json: string): BoxValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new BoxCommandError(`The value is not JSON: ${messageOf(error)}`, 2);
  }
  if (typeof parsed === 'boolean' || typeof parsed === 'string') return parsed;
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return parsed;
  if (
    Array.isArray(parsed) &&
    parsed.every((element) => typeof element === 'number' && Number.isSafeInteger(element))
  ) {
    return parsed as number[];
  }
  throw new BoxCommandError(
    `Cannot store ${json}: give an integer, true or false, a string, or an array of integers`,
    2,
  );
}

/** Opens the box with the app's own store, puts the value, waits for the file, closes the box. */
export async function putBoxValue(
  context: CommandContext,
  directory: string,
  boxName: string,
  key: string,
  json: string,
): Promise<void> {
  const value = parseBoxValue(json);
  // Stored all the same: the inspector is how one sees what the app makes of a bad value.
  const setting = settingOf(boxName.toLowerCase(), key);
  if (setting && !setting.accepts(value)) {
    context.log.debug(
      `The app reads ${key} as its default ${JSON.stringify(setting.defaultValue)}: it takes ${setting.allowed}`,
    );
  }
  const folder = resolve(context.cwd, directory);
  const store = new BoxStore(new NodeFileSystem(folder), context.log, {
    onLockWait: (name) =>
      context.log.debug(`Box "${name}" is open in another process; waiting for it to close`),
  });
  await store.init(folder);
  const box = await store.open(boxName);
  try {
    await box.put(key, value);
  } finally {
    await store.close();
  }
}

/** Runs one command line; returns the lines for stdout. */
export async function runBoxCommand(args: readonly string[], context: CommandContext): Promise<string[]> {
  const [command, ...rest] = args;
  if (command === 'inspect' && rest.length === 1) {
    return [JSON.stringify(await inspectBoxFile(resolve(context.cwd, rest[0])))];
  }
  if (command === 'put' && rest.length === 4) {
    const [directory, boxName, key, json] = rest;
    await putBoxValue(context, directory, boxName, key, json);
    return [];
  }
  if (command === 'extensions' && rest.length === 0) {
    return [JSON.stringify({ box: boxFileExtension, compact: compactionFileExtension })];
  }
  throw new BoxCommandError(usage, 2);
}
