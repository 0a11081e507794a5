/*
 * Builds a complete platform out of in-memory fakes and hands the same fakes back under `fakes`.
 * The app under test uses the platform members, while the test reads records and sets answers
 * through `fakes`, both reaching the same objects. Overrides replace platform members only.
 */
import type { FileSystem } from '../FileSystem';
import type { Platform } from '../Platform';
import type { SqliteEngine } from '../SqliteEngine';
import { FakeAssetBundle } from './FakeAssetBundle';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeClipboard } from './FakeClipboard';
import { FakeHaptics } from './FakeHaptics';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakeLogger } from './FakeLogger';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeSystemLocale } from './FakeSystemLocale';
import { FakeTempFiles } from './FakeTempFiles';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeVibrator } from './FakeVibrator';
import { FakeWakeLock } from './FakeWakeLock';
import { FakeSystemBars } from './FakeSystemBars';
import { notProvided } from './notProvided';

export interface FakeFacilities {
  readonly assets: FakeAssetBundle;
  /** Every player the app created, in order. */
  readonly audioPlayers: FakeAudioPlayer[];
  readonly notifications: FakeLocalNotifications;
  readonly share: FakeShareSheet;
  readonly clipboard: FakeClipboard;
  readonly haptics: FakeHaptics;
  readonly vibrator: FakeVibrator;
  readonly wakeLock: FakeWakeLock;
  readonly systemBars: FakeSystemBars;
  readonly urlLauncher: FakeUrlLauncher;
  readonly locale: FakeSystemLocale;
  readonly tempFiles: FakeTempFiles;
  readonly log: FakeLogger;
}

export interface FakePlatform extends Platform {
  /** The fakes behind the platform (also those an override replaced). */
  readonly fakes: FakeFacilities;
}

/**
 * A platform of fakes for unit tests. Storage is real in tests (a memory or
 * Node file system, better-sqlite3), so the file system and SQLite must be
 * given; without them any use fails clearly.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // One array shared by `fakes` and `createAudioPlayer`; it must be added to and not replaced, or
  // the test would look at a stale list.
  const audioPlayers: FakeAudioPlayer[] = [];
  const fakes: FakeFacilities = {
    assets: new FakeAssetBundle(),
    audioPlayers,
    notifications: new FakeLocalNotifications(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    vibrator: new FakeVibrator(),
    wakeLock: new FakeWakeLock(),
    systemBars: new FakeSystemBars(),
    urlLauncher: new FakeUrlLauncher(),
    locale: new FakeSystemLocale(),
    tempFiles: new FakeTempFiles(),
    log: new FakeLogger(),
  };
  // The two storage members throw only when touched, so a test that needs no storage can still
  // build the platform.
  const platform = {
    fileSystem: notProvided<FileSystem>('fileSystem'),
    sqlite: notProvided<SqliteEngine>('sqlite'),
    assets: fakes.assets,
    // Overriding this function bypasses the push, so `fakes.audioPlayers` does not list players
    // made by the replacement.
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      audioPlayers.push(player);
      return player;
    },
    notifications: fakes.notifications,
    share: fakes.share,
    clipboard: fakes.clipboard,
    haptics: fakes.haptics,
    vibrator: fakes.vibrator,
    wakeLock: fakes.wakeLock,
    systemBars: fakes.systemBars,
    urlLauncher: fakes.urlLauncher,
    locale: fakes.locale,
    tempFiles: fakes.tempFiles,
    log: fakes.log,
  } satisfies Platform;
  // The order matters: overrides win over the fakes, and `fakes` comes last so that it is the set
  // built here. With `{ fileSystem }` given, only that member changes.
  return { ...platform, ...overrides, fakes };
}
