/*
 * Drives an `AppPlayerState` over a fake audio player and a box kept in an in-memory file system,
 * and checks that what the cards would show agrees with what the player does. `Device` holds the
 * file system across restarts, while each start builds a new platform, store and state on top of
 * it. Most playback cases are lists of steps that `run` performs in order, returning the state,
 * the player, the failures and the number of notices. Cases about overlapping loads, stored speeds
 * and refused writes work on the device directly.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import type { FakeAudioPlayer } from '../../platform/fake/FakeAudioPlayer';
import { BoxStore } from '../../core/boxes/BoxStore';
import { WriteFailures } from '../../core/boxes/WriteFailures';
import type { BoxValue } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { SettingValueError } from '../../core/boxes/BoxSetting';
import { MainSettingsKeys } from '../../core/boxes/MainSettingsSchema';
import { fileContents } from '../../core/boxes/testing/boxFixtures';
import { AppPlayerState } from './AppPlayerState';

const boxPath = `/documents/${BoxNames.mainSettings}.box`;

// One device whose documents survive restarts of the app.
class Device {
  /**
   * Shared by every store this device opens, which is what carries a stored speed over from one
   * start to the next.
   */
  readonly fs = new MemoryFileSystem();
  /**
   * Replaced by each start, so it is undefined before the first one, and a reference taken earlier
   * belongs to the previous run.
   */
  platform!: FakePlatform;
  private _store: BoxStore | undefined;

  async start(): Promise<{ state: AppPlayerState; player: FakeAudioPlayer }> {
    // The setter hands out no promise for its write, so closing the old store is what waits for it
    // before the same file is opened again.
    await this._store?.close();
    this.platform = createFakePlatform({ fileSystem: this.fs });
    this._store = new BoxStore(this.fs, this.platform.log);
    await this._store.init(this.fs.documentsDirectory);
    await this._store.open(BoxNames.mainSettings);
    const state = new AppPlayerState(this._store.box(BoxNames.mainSettings), {
      ...this.platform,
      writeFailures: new WriteFailures(this.platform.log),
    });
    // The state's constructor has just created its player, so the newest one in the list is the
    // one it uses.
    return { state, player: this.platform.fakes.audioPlayers.at(-1)! };
  }

  /**
   * Call it before `start`: it opens and closes a store of its own on the same file. `put` takes
   * the raw key and value, so a case can leave a speed of 6 or the text '5' in the box.
   */
  async seed(values: Record<string, BoxValue>): Promise<void> {
    const store = new BoxStore(this.fs, createFakePlatform().log);
    await store.init(this.fs.documentsDirectory);
    const box = await store.open(BoxNames.mainSettings);
    for (const [key, value] of Object.entries(values)) await box.put(key, value);
    await store.close();
  }

  async stored(): Promise<Record<string, unknown>> {
    // Ends the current run: the box is closed under the state. Clearing the field lets `start` or
    // a second `stored` follow without closing the same store twice.
    await this._store?.close();
    this._store = undefined;
    return fileContents(this.fs.fileBytes(boxPath) ?? new Uint8Array());
  }
}

const tracks = { a: 1, b: 2, missing: 3 } as const;
type Track = keyof typeof tracks;

// What a test does to the player, one step at a time.
type Step =
  | ['play', Track]
  | ['stop']
  | ['end']
  | ['repeat', Track]
  | ['leave'] // the last card or chooser goes off screen
  | ['come back'];

// The state as the cards see it: "idle", or "playing 2", with " repeat" when repeat is on.
function shown(state: AppPlayerState): string {
  const track = state.isPlaying ? `playing ${state.currentTrackId}` : 'idle';
  // Idle must go with id -1. Any other pairing gets its own text, so a half-done reset fails the
  // comparison instead of passing as "idle".
  if (!state.isPlaying && state.currentTrackId !== -1) return `inconsistent ${state.currentTrackId}`;
  return state.isRepeat ? `${track} repeat` : track;
}

let device: Device;
beforeEach(() => {
  device = new Device();
});
afterEach(async () => {
  // Closes the store a test left open; the contents are not looked at.
  await device.stored();
});

async function run(steps: readonly Step[]) {
  const { state, player } = await device.start();
  player.failLoadOf('assets/audios/missing.mp3');
  // Stands for all cards on screen. It has to be one function, since 'leave' removes what was
  // added, and without a listener `stopTrack` and the reset at a track's end do nothing.
  const card = vi.fn();
  state.addListener(card);
  const failures: string[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'play':
        // Awaiting lets the load settle before the next step, and a rejection is kept as text so
        // the remaining steps still run.
        await state.playTrack(step[1], tracks[step[1]]).catch((error: Error) => failures.push(error.message));
        break;
      case 'stop':
        state.stopTrack();
        break;
      case 'end':
        player.complete();
        break;
      case 'repeat':
        state.toggleRepeatMode(tracks[step[1]]);
        break;
      case 'leave':
        state.removeListener(card);
        break;
      case 'come back':
        state.addListener(card);
        break;
    }
  }
  return { state, player, failures, notices: card.mock.calls.length };
}

describe('AppPlayerState', () => {
  // The columns are name, steps, text shown, and whether the player itself plays. The last two may
  // disagree: an end with no listener stops the player but skips the reset, giving 'playing 1'
  // with false.
  it.each<[string, Step[], string, boolean]>([
    ['play starts the track', [['play', 'a']], 'playing 1', true],
    [
      'play on the playing card stops it',
      [
        ['play', 'a'],
        ['play', 'a'],
      ],
      'idle',
      false,
    ],
    [
      'play on another card switches',
      [
        ['play', 'a'],
        ['play', 'b'],
      ],
      'playing 2',
      true,
    ],
    ['a stop caller stops', [['play', 'a'], ['stop']], 'idle', false],
    ['the end with repeat off returns to idle', [['play', 'a'], ['end']], 'idle', false],
    [
      'the end with repeat on never comes',
      [['play', 'a'], ['repeat', 'a'], ['end']],
      'playing 1 repeat',
      true,
    ],
    [
      'repeat is kept for the next track, which loops too',
      [['play', 'a'], ['repeat', 'a'], ['play', 'b'], ['end']],
      'playing 2 repeat',
      true,
    ],
    [
      'repeat survives stopping and the end of a later track is skipped',
      [['play', 'a'], ['repeat', 'a'], ['stop'], ['play', 'b']],
      'playing 2 repeat',
      true,
    ],
    [
      'repeat turned off lets the track end',
      [['play', 'a'], ['repeat', 'a'], ['repeat', 'a'], ['end']],
      'idle',
      false,
    ],
    ['repeat while idle does nothing', [['repeat', 'a']], 'idle', false],
    [
      'repeat on a card that is not playing does nothing',
      [
        ['play', 'a'],
        ['repeat', 'b'],
      ],
      'playing 1',
      true,
    ],
    [
      'a stop while no observer is registered changes nothing',
      [['play', 'a'], ['leave'], ['stop']],
      'playing 1',
      true,
    ],
    [
      'an end while no observer is registered changes nothing',
      [['play', 'a'], ['leave'], ['end']],
      'playing 1',
      false,
    ],
    ['a failed load from idle changes nothing', [['play', 'missing']], 'idle', false],
    ['stopping while idle does nothing', [['stop']], 'idle', false],
  ])('%s', async (_name, steps, expected, playerPlays) => {
    const { state, player } = await run(steps);
    expect(shown(state)).toBe(expected);
    expect(player.isPlaying()).toBe(playerPlays);
    expect(player.loop).toBe(state.isRepeat);
  });

  it('loads the recitation asset of the name, then plays it and tells the cards once', async () => {
    const { player, notices } = await run([['play', 'a']]);
    // The rate call comes from the constructor, which applies speed index 0 before anything is
    // loaded.
    expect(player.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['setRate', 1],
      ['load', 'assets/audios/a.mp3'],
      ['play'],
    ]);
    expect(notices).toBe(1);
  });

  it('fails a load of a missing file with its error, touching neither track nor notices', async () => {
    const { state, failures, notices } = await run([['play', 'missing']]);
    expect(failures).toEqual(['Audio "assets/audios/missing.mp3" could not be loaded']);
    expect([state.currentTrackId, notices]).toEqual([-1, 0]);
  });

  it('a failed load that ended the playing track in the player shows the cards idle rather than a silent stop', async () => {
    const { state, player, failures } = await run([
      ['play', 'a'],
      ['play', 'missing'],
    ]);
    // Loading the missing file ends track 1 in the player. The catch branch then finds the state
    // playing and the player not, resets to -1 and rethrows.
    expect(failures).toHaveLength(1);
    expect(player.isPlaying()).toBe(false);
    expect(shown(state)).toBe('idle');
  });

  it('a press on a card whose track ended unseen brings it back to play, and the next press plays', async () => {
    // The unseen end leaves id 1 marked as playing. The next press matches that id, finds the
    // player silent and only resets, so it takes one more press to load the track.
    const { state } = await run([['play', 'a'], ['leave'], ['end'], ['come back'], ['play', 'a']]);
    expect(shown(state)).toBe('idle');
    await state.playTrack('a', 1);
    expect(shown(state)).toBe('playing 1');
  });

  it('a press during a load supersedes it: the track pressed last becomes the current one', async () => {
    const { state, player } = await device.start();
    state.addListener(() => undefined);
    player.holdLoads();
    // The two presses take tickets 1 and 2. When the loads finish, the first sees that 1 is no
    // longer the latest and returns before `play`, hence the single call.
    const first = state.playTrack('a', 1);
    const second = state.playTrack('b', 2);
    expect(shown(state)).toBe('idle');
    player.finishLoads();
    await Promise.all([first, second]);
    expect(shown(state)).toBe('playing 2');
    expect(player.loadedPath).toBe('assets/audios/b.mp3');
    expect(player.callsTo('play')).toHaveLength(1);
  });

  it('a press on the current card while another load is pending switches back to it', async () => {
    const { state, player } = await device.start();
    state.addListener(() => undefined);
    await state.playTrack('a', 1);
    player.holdLoads();
    const toB = state.playTrack('b', 2);
    // Track 1 is still current here, but the pending load keeps this press from counting as a
    // stop. It loads again with ticket 3, and the load of 2 is dropped.
    const backToA = state.playTrack('a', 1);
    player.finishLoads();
    await Promise.all([toB, backToA]);
    expect(shown(state)).toBe('playing 1');
    expect(player.loadedPath).toBe('assets/audios/a.mp3');
  });

  // Stored value, index read, rate set. Index 2 picks 0.8 from the speed list; 6, -1 and values of
  // another type read as index 0, rate 1.
  it.each<[BoxValue | undefined, number, number]>([
    [undefined, 0, 1],
    [5, 5, 0.5],
    [2, 2, 0.8],
    [6, 0, 1],
    [-1, 0, 1],
    [true, 0, 1],
    ['5', 0, 1],
  ])('with %j stored starts at speed index %i and rate %d', async (stored, index, rate) => {
    if (stored !== undefined) await device.seed({ [MainSettingsKeys.playSpeedIndex]: stored });
    const { state, player } = await device.start();
    expect(state.playSpeedIndex).toBe(index);
    expect(player.rate).toBe(rate);
  });

  it('a speed chosen while a track plays applies at once, is stored, and is back after a restart', async () => {
    const { state, player } = await run([['play', 'a']]);
    const notice = vi.fn();
    // Added after the track has started, so it counts the speed change alone.
    state.addListener(notice);
    state.setPlaySpeedIndex(5);
    expect([state.playSpeedIndex, player.rate, player.isPlaying()]).toEqual([5, 0.5, true]);
    expect(notice).toHaveBeenCalledTimes(1);
    expect((await device.stored())[MainSettingsKeys.playSpeedIndex]).toBe(5);
    const restarted = await device.start();
    expect([restarted.state.playSpeedIndex, restarted.player.rate]).toEqual([5, 0.5]);
    expect(shown(restarted.state)).toBe('idle');
  });

  it('a speed whose write is refused holds for this run only; the next start has the stored one', async () => {
    await device.seed({ [MainSettingsKeys.playSpeedIndex]: 2 });
    const { state } = await device.start();
    device.fs.failWrites();
    state.setPlaySpeedIndex(4);
    // Checked in the same turn as the setter, before the rejected write can reach the handler that
    // reads the box again.
    expect(state.playSpeedIndex).toBe(4);
    const stored = await device.stored();
    // The fault is lifted only after the store has closed, so the refused write gets no later
    // chance to reach the file.
    device.fs.setFault(undefined);
    expect(stored[MainSettingsKeys.playSpeedIndex]).toBe(2);
    expect((await device.start()).state.playSpeedIndex).toBe(2);
  });

  it.each([6, -1, 0.5, Number.NaN])(
    'refuses speed index %d, keeping the speed and storing nothing',
    async (index) => {
      const { state, player } = await device.start();
      const notice = vi.fn();
      state.addListener(notice);
      // The box throws before the field, the rate or the listeners are touched, so the checks
      // below find the starting values.
      expect(() => state.setPlaySpeedIndex(index)).toThrow(SettingValueError);
      expect([state.playSpeedIndex, player.rate]).toEqual([0, 1]);
      expect(notice).not.toHaveBeenCalled();
      expect(await device.stored()).toEqual({});
    },
  );

  it('releases its player with itself and hears no more ends', async () => {
    const { state, player } = await run([['play', 'a']]);
    // Disposed in the middle of a track, so both the release and the removed completion listener
    // are checked on a player in use.
    state.dispose();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
  });
});
