/*
 * Exercises the fake player's own behaviour, on which other tests can then rely: when a completion
 * is reported, and how a pending load ends. A load can finish, fail, be superseded or be cut off
 * by a release, and only a finished one changes the loaded path.
 */
import { FakeAudioPlayer } from './FakeAudioPlayer';

describe('FakeAudioPlayer', () => {
  it('reports a completion only for a track that plays once', async () => {
    const player = new FakeAudioPlayer();
    const completions: string[] = [];
    player.onComplete(() => completions.push(player.loadedPath ?? ''));
    await player.load('assets/audios/a.mp3');
    await player.play();
    player.setLoop(true);
    // While looping, `complete()` returns before it touches the playing state, so the same track
    // can still be ended once looping is off.
    expect(player.complete()).toBe(false);
    expect(player.isPlaying()).toBe(true);
    player.setLoop(false);
    expect(player.complete()).toBe(true);
    expect(player.isPlaying()).toBe(false);
    expect(completions).toEqual(['assets/audios/a.mp3']);
  });

  it('fails loads of a chosen path and keeps the previous track', async () => {
    const player = new FakeAudioPlayer();
    player.failLoadOf('assets/audios/missing.mp3');
    await player.load('assets/audios/a.mp3');
    await expect(player.load('assets/audios/missing.mp3')).rejects.toThrow('"assets/audios/missing.mp3"');
    // The path is assigned only on success, so the failed load leaves a.mp3 in place.
    expect(player.loadedPath).toBe('assets/audios/a.mp3');
  });

  it('lets a later load supersede a held one', async () => {
    const player = new FakeAudioPlayer();
    player.holdLoads();
    const first = player.load('assets/audios/a.mp3');
    // The first load is already pending when this one starts, and starting this one rejects it.
    // `finishLoads()` then settles b.mp3 alone.
    const second = player.load('assets/audios/b.mp3');
    await expect(first).rejects.toThrow(/superseded/);
    expect(player.loadedPath).toBeUndefined();
    player.finishLoads();
    await second;
    expect(player.loadedPath).toBe('assets/audios/b.mp3');
    expect(player.callsTo('load')).toEqual([['assets/audios/a.mp3'], ['assets/audios/b.mp3']]);
  });

  it('ends a held load and its listeners when released', async () => {
    const player = new FakeAudioPlayer();
    player.onComplete(() => {});
    player.holdLoads();
    const load = player.load('assets/audios/a.mp3');
    await player.release();
    await expect(load).rejects.toThrow(/released/);
    expect(player.listenerCount).toBe(0);
    // A load after the release is refused at once, whether or not loads are held.
    await expect(player.load('assets/audios/a.mp3')).rejects.toThrow(/released/);
  });
});
