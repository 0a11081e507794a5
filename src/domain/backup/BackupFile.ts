/*
 * Turns the boxes and collections into the text of a backup file and back again. Writing builds a
 * plain JSON body, takes a SHA-256 over its canonical form and adds that as a checksum. Reading
 * goes from cheap checks to deep ones: size, JSON syntax, app tag, version, checksum, and only
 * then the shape of the content. Failed checks surface as a BackupFileError whose problem tells
 * the caller what is wrong with the file.
 */
import { appBoxNames } from '../../core/boxes/BoxNames';
import type { BoxKey, BoxValue } from '../../core/boxes/BoxValue';
import { encodeFrame } from '../../core/boxes/FrameEncoder';
import { BackupFileError } from './BackupFileError';

/** Everything the reader made: the three boxes as stored, and the collections. */
export interface BackupContent {
  /** Box name to its entries, in the order the box holds them. */
  readonly boxes: ReadonlyMap<string, readonly (readonly [BoxKey, BoxValue])[]>;
  readonly collections: readonly BackupCollection[];
}

export interface BackupCollection {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  /** As stored, ids the installed book lacks included. */
  readonly supplicationIds: readonly number[] | null;
}

export const BACKUP_APP = 'dalvora';
/**
 * Raising this makes builds that still have the lower number refuse the new files as 'newer'.
 */
export const BACKUP_VERSION = 1;
/** Far above what a reader makes; a larger file is not read at all. */
export const BACKUP_MAX_BYTES = 2 * 1024 * 1024;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// JSON with object keys sorted and no blanks: the form the checksum is taken over.
export function canonicalJson(value: Json): string {
  // Array order carries meaning and is kept; only object keys are sorted. So { b: 1, a: [2] }
  // gives {"a":[2],"b":1}, and reindenting a file or moving its keys leaves the checksum valid.
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits per byte: 10 becomes 0a, not a, giving 64 characters in all.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Box integers are doubles; JSON keeps every one of them but -0, written as text.
function intToJson(value: number): Json {
  // JSON.stringify writes -0 as 0, which would lose the sign, and Object.is is what tells the two
  // apart.
  return Object.is(value, -0) ? '-0' : value;
}

function intFromJson(value: Json | undefined): number {
  if (value === '-0') return -0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw damaged();
  return value;
}

/**
 * The value's type becomes the property name, as in { int: 33 } or { ints: [4, 1] }, and
 * valueFromJson reads it back by that name. The names are part of the file format.
 */
function valueToJson(value: BoxValue): { [key: string]: Json } {
  if (typeof value === 'boolean') return { bool: value };
  if (typeof value === 'string') return { string: value };
  if (typeof value === 'number') return { int: intToJson(value) };
  return { ints: value.map(intToJson) };
}

function valueFromJson(entry: { [key: string]: Json }): BoxValue {
  // What remains beside the key must be exactly one kind: an entry with none, or with both int and
  // string, is ambiguous and refused.
  const kinds = Object.keys(entry).filter((name) => name !== 'key');
  if (kinds.length !== 1) throw damaged();
  const stored = entry[kinds[0]];
  switch (kinds[0]) {
    case 'bool':
      if (typeof stored !== 'boolean') throw damaged();
      return stored;
    case 'string':
      if (typeof stored !== 'string') throw damaged();
      return stored;
    case 'int':
      return intFromJson(stored);
    case 'ints':
      if (!Array.isArray(stored)) throw damaged();
      // An empty list passes; one bad element refuses the whole file.
      return stored.map(intFromJson);
    default:
      throw damaged();
  }
}

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function damaged(): BackupFileError {
  return new BackupFileError('damaged');
}

function contentToJson(content: BackupContent): Json {
  const boxes: { [key: string]: Json } = {};
  for (const name of appBoxNames) {
    // A box missing from the map is written as an empty list, because the reader insists on every
    // name. Following appBoxNames rather than the map keeps the file's box order fixed.
    boxes[name] = (content.boxes.get(name) ?? []).map(([key, value]) => ({ key, ...valueToJson(value) }));
  }
  return {
    boxes,
    collections: content.collections.map((collection) => ({
      id: collection.id,
      title: collection.title,
      description: collection.description,
      supplicationIds: collection.supplicationIds === null ? null : [...collection.supplicationIds],
    })),
  };
}

/**
 * Checks everything again although the checksum matched, since a matching checksum only shows that
 * the text is unchanged, not that its content is well formed.
 */
function contentFromJson(json: Json | undefined): BackupContent {
  if (!isObject(json) || !isObject(json.boxes) || !Array.isArray(json.collections)) throw damaged();
  const names = Object.keys(json.boxes);
  // Equal counts together with every expected name present rule out both a missing box and an
  // extra one.
  if (names.length !== appBoxNames.length || !appBoxNames.every((name) => names.includes(name))) {
    throw damaged();
  }
  const boxes = new Map<string, (readonly [BoxKey, BoxValue])[]>();
  for (const name of appBoxNames) {
    const entries = json.boxes[name];
    if (!Array.isArray(entries)) throw damaged();
    // Keys are unique within one box, not across boxes. The set compares by type as well, so 12
    // and '12' are two keys.
    const seen = new Set<BoxKey>();
    boxes.set(
      name,
      entries.map((entry) => {
        if (!isObject(entry)) throw damaged();
        const key = entry.key;
        if (typeof key !== 'string' && typeof key !== 'number') throw damaged();
        if (seen.has(key)) throw damaged();
        seen.add(key);
        const value = valueFromJson(entry);
        // The box's own encoder is the judge of what it can store.
        try {
          encodeFrame(key, value);
        } catch {
          throw damaged();
        }
        return [key, value] as const;
      }),
    );
  }
  const ids = new Set<number>();
  const collections = json.collections.map((item): BackupCollection => {
    if (!isObject(item)) throw damaged();
    const { id, title, description, supplicationIds } = item;
    // Ids are whole numbers from 1 up, each used once: 0, 2.5 or a second 3 refuses the file.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1 || ids.has(id)) throw damaged();
    ids.add(id);
    if (typeof title !== 'string') throw damaged();
    // A missing description is undefined, not null, and is refused; the same holds for the ids
    // below.
    if (description !== null && typeof description !== 'string') throw damaged();
    if (
      supplicationIds !== null &&
      !(
        Array.isArray(supplicationIds) &&
        supplicationIds.every((value) => typeof value === 'number' && Number.isSafeInteger(value))
      )
    ) {
      throw damaged();
    }
    return { id, title, description, supplicationIds: supplicationIds as number[] | null };
  });
  return { boxes, collections };
}

/** The backup file's text: the app's tag, the format's version, the content and its checksum. */
export async function encodeBackup(content: BackupContent): Promise<string> {
  const body = { app: BACKUP_APP, version: BACKUP_VERSION, content: contentToJson(content) };
  // The hash covers the tag and version as well as the content, so changing either of them also
  // breaks the seal.
  const checksum = await sha256Hex(canonicalJson(body));
  return `${JSON.stringify({ ...body, checksum }, null, 1)}\n`;
}

/**
 * Reads a backup file, refusing anything but a whole, unchanged backup of a
 * version this app knows; the error says which of those it is not.
 */
export async function decodeBackup(bytes: Uint8Array): Promise<BackupContent> {
  // Both size checks come before decoding, so an oversized file costs no parsing.
  if (bytes.length === 0) throw new BackupFileError('empty');
  if (bytes.length > BACKUP_MAX_BYTES) throw new BackupFileError('tooLarge');
  let parsed: Json;
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters, and
    // lands in the same catch as a JSON syntax error.
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
  } catch {
    throw damaged();
  }
  if (!isObject(parsed) || parsed.app !== BACKUP_APP) throw new BackupFileError('foreign');
  const { version, checksum } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) throw damaged();
  // Comes before the checksum and content checks, so a file of version 2 is reported as newer even
  // where its later layout would not pass them.
  if (version > BACKUP_VERSION) throw new BackupFileError('newer');
  if (typeof checksum !== 'string') throw damaged();
  // Works on a shallow copy, with the checksum removed because it was taken before that field was
  // added.
  const body = { ...parsed };
  delete body.checksum;
  if ((await sha256Hex(canonicalJson(body))) !== checksum) throw damaged();
  return contentFromJson(parsed.content);
}
