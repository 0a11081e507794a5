/*
 * Checks that a fake platform refuses storage it was not given, uses an override when there is
 * one, and lists the audio players it hands out.
 */
import type { FileSystem } from '../FileSystem';
import { createFakePlatform } from './createFakePlatform';

describe('createFakePlatform', () => {
  it('fails clearly on storage it was not given', () => {
    const platform = createFakePlatform();
    // Reading the member is what throws, so the access has to sit inside a function.
    expect(() => platform.fileSystem.documentsDirectory).toThrow(/fileSystem is not provided/);
    expect(() => platform.sqlite.open('/databases/x.db')).toThrow(/sqlite is not provided/);
  });

  it('uses what it is given and records every audio player created', () => {
    const fileSystem = { documentsDirectory: '/docs' } as FileSystem;
    const platform = createFakePlatform({ fileSystem });
    expect(platform.fileSystem.documentsDirectory).toBe('/docs');
    const player = platform.createAudioPlayer();
    expect(platform.fakes.audioPlayers).toEqual([player]);
  });
});
