import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from '../WakeLock';
import { logFailure } from '../../core/errors/logFailure';

/**
 * Keeps the screen on: the keep-awake plugin in the shells, the Screen Wake
 * Lock API in a browser. A browser drops the lock whenever the page is
 * hidden, so it is taken again each time the page becomes visible.
 */
export class WebWakeLock implements WakeLock {
  private _enabled = false;
  private _sentinel: WakeLockSentinel | undefined;
  private _listening = false;
  private _acquiring: Promise<void> | undefined;

  constructor(private readonly _native: boolean) {}

  async setEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    if (this._native) {
      if (enabled) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
      return;
    }
    if (!('wakeLock' in navigator)) return;
    if (enabled) {
      if (!this._listening) {
        document.addEventListener('visibilitychange', this._onVisibility);
        this._listening = true;
      }
      await this._acquire();
    } else {
      const sentinel = this._sentinel;
      this._sentinel = undefined;
      await sentinel?.release();
    }
  }

  private readonly _onVisibility = (): void => {
    if (document.visibilityState === 'visible' && this._enabled) void this._acquire();
  };

  private _acquire(): Promise<void> {
    if (document.visibilityState !== 'visible' || (this._sentinel && !this._sentinel.released)) {
      return Promise.resolve();
    }
    this._acquiring ??= (async () => {
      try {
        const sentinel = await navigator.wakeLock.request('screen');
        if (this._enabled) this._sentinel = sentinel;
        else await sentinel.release();
      } catch (error) {
        // Refused (battery saver, page not focused): the screen may sleep; the next visibility retries.
        logFailure('The screen wake lock was refused', 'debug')(error);
      } finally {
        this._acquiring = undefined;
      }
    })();
    return this._acquiring;
  }
}
