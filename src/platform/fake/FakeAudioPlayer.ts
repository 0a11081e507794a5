import type { AudioPlayer } from '../AudioPlayer';
import { FakeRecorder } from './FakeRecorder';

interface PendingLoad {
  path: string;
  settle(error?: Error): void;
}

/**
 * A player that plays nothing. A test ends a track with `complete()`, makes
 * loads of a path fail with `failLoadOf`, and can hold loads pending with
 * `holdLoads()` to see what the app does meanwhile.
 */
export class FakeAudioPlayer extends FakeRecorder implements AudioPlayer {
  loadedPath: string | undefined;
  playing = false;
  rate = 1;
  loop = false;
  released = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _failing = new Map<string, string>();
  private _holding = false;
  private _pending: PendingLoad | undefined;

  failLoadOf(path: string, message = `Audio "${path}" could not be loaded`): void {
    this._failing.set(path, message);
  }

  holdLoads(): void {
    this._holding = true;
  }

  /** Lets the held load (the latest one; earlier ones were superseded) finish. */
  finishLoads(): void {
    this._holding = false;
    this._pending?.settle();
  }

  /**
   * The loaded track plays to its end. As with a real player, a looping
   * track starts again instead and reports nothing. Returns whether the
   * completion was reported.
   */
  complete(): boolean {
    if (!this.playing || this.loop) return false;
    this.playing = false;
    for (const listener of [...this._listeners]) listener();
    return true;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  async load(assetPath: string): Promise<void> {
    this.record('load', assetPath);
    if (this.released) throw new Error('The audio player was released');
    this._pending?.settle(new Error(`Loading was superseded by "${assetPath}"`));
    this.playing = false;
    await new Promise<void>((resolve, reject) => {
      const pending: PendingLoad = {
        path: assetPath,
        settle: (error) => {
          if (this._pending === pending) this._pending = undefined;
          if (error) {
            reject(error);
            return;
          }
          const failure = this._failing.get(assetPath);
          if (failure !== undefined) {
            reject(new Error(failure));
            return;
          }
          this.loadedPath = assetPath;
          resolve();
        },
      };
      this._pending = pending;
      if (!this._holding) pending.settle();
    });
  }

  async play(): Promise<void> {
    this.record('play');
    if (this.released) return;
    if (this.loadedPath === undefined) throw new Error('Nothing is loaded');
    this.playing = true;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
  }

  setRate(rate: number): void {
    this.record('setRate', rate);
    this.rate = rate;
  }

  setLoop(loop: boolean): void {
    this.record('setLoop', loop);
    this.loop = loop;
  }

  onComplete(listener: () => void): () => void {
    const own = (): void => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  async release(): Promise<void> {
    this.record('release');
    this.released = true;
    this.playing = false;
    this._pending?.settle(new Error('The audio player was released'));
    this._listeners.clear();
  }
}
