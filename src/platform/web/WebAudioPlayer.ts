/*
 * Wraps one audio element so that loading becomes a promise and later calls act on whatever source
 * was loaded last. A load turns the asset path into a URL, points the element at it and settles on
 * the first ready or error event. At most one load is pending: a newer load or a release rejects
 * it. The rate is remembered here because a load resets the element's own, and release is final.
 */
import type { AssetBundle } from '../AssetBundle';
import type { AudioPlayer } from '../AudioPlayer';

const mediaErrors: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'cannot decode',
  4: 'not found or not supported',
};

/** Plays assets through one HTMLAudioElement. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly _listeners = new Set<() => void>();
  private _rate = 1;
  /**
   * Settles the pending load, rejecting it when given an error; undefined while none is pending.
   */
  private _endLoad: ((error?: Error) => void) | undefined;
  private _released = false;

  constructor(
    private readonly _assets: AssetBundle,
    private readonly _audio: HTMLAudioElement = new Audio(),
  ) {
    _audio.preload = 'auto';
    this._keepPitch();
    _audio.addEventListener('ended', this._onEnded);
  }

  load(assetPath: string): Promise<void> {
    if (this._released) return Promise.reject(new Error('The audio player was released'));
    let url: string;
    try {
      url = this._assets.url(assetPath);
    } catch (error) {
      return Promise.reject(error);
    }
    // Comes after the path is resolved, so a bad path rejects only its own call and leaves a
    // running load alone.
    this._endLoad?.(new Error(`Loading was superseded by "${assetPath}"`));
    const audio = this._audio;
    return new Promise<void>((resolve, reject) => {
      const ready = (): void => end();
      const failed = (): void => {
        // Code 3 gives " (cannot decode)", an unlisted 9 gives " (code 9)", and no error object
        // gives no suffix.
        const code = audio.error?.code;
        const reason = code === undefined ? '' : ` (${mediaErrors[code] ?? `code ${code}`})`;
        end(new Error(`Audio "${assetPath}" could not be loaded${reason}`));
      };
      // Whichever event comes first removes all three listeners, so later events of the shared
      // element cannot reach a settled load.
      const end = (error?: Error): void => {
        audio.removeEventListener('canplaythrough', ready);
        audio.removeEventListener('loadeddata', ready);
        audio.removeEventListener('error', failed);
        if (this._endLoad === end) this._endLoad = undefined;
        if (error) reject(error);
        else resolve();
      };
      this._endLoad = end;
      audio.addEventListener('canplaythrough', ready);
      audio.addEventListener('loadeddata', ready);
      audio.addEventListener('error', failed);
      audio.pause();
      audio.src = url;
      // Loading a source resets the rate to the default one.
      audio.defaultPlaybackRate = this._rate;
      audio.load();
      audio.playbackRate = this._rate;
      this._keepPitch();
    });
  }

  async play(): Promise<void> {
    if (this._released) return;
    try {
      await this._audio.play();
    } catch (error) {
      // A stop right after the start interrupts it; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  isPlaying(): boolean {
    return !this._audio.paused && !this._audio.ended;
  }

  async stop(): Promise<void> {
    this._audio.pause();
    if (this._audio.readyState > 0) this._audio.currentTime = 0;
  }

  setRate(rate: number): void {
    // Checked before anything is stored: after NaN, Infinity, zero or a negative number the
    // previous rate stays in force.
    if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Invalid playback rate ${rate}`);
    this._rate = rate;
    this._audio.defaultPlaybackRate = rate;
    this._audio.playbackRate = rate;
    this._keepPitch();
  }

  setLoop(loop: boolean): void {
    this._audio.loop = loop;
  }

  onComplete(listener: () => void): () => void {
    // The wrapper makes each registration distinct: a listener added twice runs twice, and each
    // returned function removes only its own entry.
    const own = (): void => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    // Runs before the source is removed, so the waiting caller gets this reason and not a media
    // error caused by the teardown.
    this._endLoad?.(new Error('The audio player was released'));
    this._listeners.clear();
    this._audio.removeEventListener('ended', this._onEnded);
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.load();
  }

  private readonly _onEnded = (): void => {
    // Iterates over a copy, so listeners may unsubscribe or add others meanwhile; such changes
    // count from the next end.
    for (const listener of [...this._listeners]) listener();
  };

  // Older WebKit knows only the prefixed flag.
  private _keepPitch(): void {
    const audio = this._audio as HTMLAudioElement & { webkitPreservesPitch?: boolean };
    audio.preservesPitch = true;
    if ('webkitPreservesPitch' in audio) audio.webkitPreservesPitch = true;
  }
}
