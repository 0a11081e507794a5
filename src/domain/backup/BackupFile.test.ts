/*
 * Checks that a backup survives the trip through encodeBackup and decodeBackup, and that unusable
 * files are refused with the expected problem. One sample content feeds both halves. The refusal
 * cases either spoil the raw bytes, or edit the parsed JSON and seal it again with a matching
 * checksum, so that the checks behind the checksum are reached.
 */
import { describe, expect, it } from 'vitest';
import { BoxNames } from '../../core/boxes/BoxNames';
import type { BoxKey, BoxValue } from '../../core/boxes/BoxValue';
import { encodeFrame } from '../../core/boxes/FrameEncoder';
import { canonicalJson, decodeBackup, encodeBackup, type BackupContent } from './BackupFile';
import type { BackupFileProblem } from './BackupFileError';

/**
 * Picked for the values that are easy to lose: -0, 2 ** 60 beyond the safe integers, a numeric
 * key, an empty box, non-ASCII text, a line break, and both null and empty strings.
 */
const content: BackupContent = {
  boxes: new Map<string, (readonly [BoxKey, BoxValue])[]>([
    [
      BoxNames.mainSettings,
      [
        ['key_app_locale_index', 1],
        ['key_favorite_supplications', [2701, 99999, -0]],
        ['key_morning_notification', true],
        ['key_morning_notification_time', '2024-12-31T07:30:00.000'],
        [12, 2 ** 60],
      ],
    ],
    [BoxNames.counter, [['key_free_count_number', 33]]],
    [BoxNames.contentSettings, []],
  ]),
  collections: [
    { id: 3, title: 'Вечер «тихий»', description: null, supplicationIds: [2801, 424242] },
    { id: 5, title: '', description: 'line\nbreak', supplicationIds: null },
  ],
};

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text);

/**
 * Turns each entry into its box name and encoded bytes, so two backups compare equal only if they
 * would be stored alike, in the same order.
 */
function frames(backup: BackupContent): string[] {
  return [...backup.boxes].flatMap(([name, entries]) =>
    entries.map(([key, value]) => `${name}:${[...encodeFrame(key, value)].join(',')}`),
  );
}

// A file with its checksum made right again after a change.
async function resealed(change: (json: Record<string, unknown>) => void): Promise<string> {
  const json = JSON.parse(await encodeBackup(content)) as Record<string, unknown>;
  change(json);
  // The old checksum must go before hashing, since decodeBackup hashes the object without that
  // field.
  delete json.checksum;
  const digest = await crypto.subtle.digest('SHA-256', bytes(canonicalJson(json as never)));
  json.checksum = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return JSON.stringify(json);
}

describe('the backup file', () => {
  it('gives back every box value frame for frame, and the collections as they were', async () => {
    const text = await encodeBackup(content);
    const back = await decodeBackup(bytes(text));
    expect(frames(back)).toEqual(frames(content));
    // Entry 1 holds the favourites and its third number is -0; Object.is is needed because ===
    // takes 0 and -0 as equal.
    expect(Object.is((back.boxes.get(BoxNames.mainSettings)![1][1] as number[])[2], -0)).toBe(true);
    expect(back.collections).toEqual(content.collections);
    // The same content always makes the same file.
    expect(await encodeBackup(back)).toBe(text);
  });

  // The files are built by functions, so the awaiting happens inside the test that uses them.
  it.each<[string, () => Promise<Uint8Array>, BackupFileProblem]>([
    ['an empty file', async () => new Uint8Array(0), 'empty'],
    ['a truncated file', async () => bytes((await encodeBackup(content)).slice(0, 200)), 'damaged'],
    [
      'a changed value under the old checksum',
      async () => bytes((await encodeBackup(content)).replace('"int": 33', '"int": 34')),
      'damaged',
    ],
    ['text that is not UTF-8', async () => Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]), 'damaged'],
    ['another app’s JSON', async () => bytes('{"name":"notes","items":[1,2,3]}'), 'foreign'],
    ['a JSON array', async () => bytes('[1,2,3]'), 'foreign'],
    ['a newer version', async () => bytes(await resealed((json) => (json.version = 2))), 'newer'],
    ['10 MB of garbage', async () => new Uint8Array(10 * 1024 * 1024).fill(0x41), 'tooLarge'],
    [
      'a sealed file whose box lacks a value kind',
      async () =>
        bytes(
          await resealed((json) => {
            // With only a key left, the entry has zero value kinds where exactly one is required.
            ((json.content as { boxes: Record<string, unknown[]> }).boxes.key_counter[0] as object) = {
              key: 'k',
            };
          }),
        ),
      'damaged',
    ],
    [
      'a sealed file with a fraction where an integer goes',
      async () =>
        bytes(
          await resealed((json) => {
            // 1.5 is a valid JSON number, so only the integer check can stop it.
            (json.content as { boxes: Record<string, unknown[]> }).boxes.key_counter[0] = {
              key: 'k',
              int: 1.5,
            };
          }),
        ),
      'damaged',
    ],
    [
      'a sealed file with two collections of one id',
      async () =>
        bytes(
          await resealed((json) => {
            const collections = (json.content as { collections: { id: number }[] }).collections;
            // Both collections now carry id 3.
            collections[1].id = collections[0].id;
          }),
        ),
      'damaged',
    ],
    [
      'a sealed file without one of the boxes',
      async () =>
        bytes(
          await resealed((json) => {
            // Two boxes remain, which fails the comparison with the app's full list of names.
            delete (json.content as { boxes: Record<string, unknown> }).boxes.key_counter;
          }),
        ),
      'damaged',
    ],
  ])('refuses %s', async (_name, file, problem) => {
    await expect(decodeBackup(await file())).rejects.toMatchObject({ problem });
  });
});
