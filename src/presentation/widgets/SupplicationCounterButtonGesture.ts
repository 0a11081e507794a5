// How long a finger must rest before a press is a long press (the usual
// Android delay), and how long a long press must then be held to reset.
export const longPressDelayMs = 500;
export const holdTimerMs = 1500;

export interface CounterTarget {
  onCountClick(): Promise<void>;
  resetCount(): Promise<void>;
}

/**
 * Tells taps from long presses on the counter button. A long press starts
 * the hold timer and is never a tap, even when the browser still sends a
 * click after it.
 */
export class SupplicationCounterButtonGesture {
  private _longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private _holdTimer: ReturnType<typeof setTimeout> | undefined;
  private _wasLongPress = false;

  constructor(private readonly _target: () => CounterTarget) {}

  pressStart(): void {
    this._clearTimers();
    this._wasLongPress = false;
    this._longPressTimer = setTimeout(() => {
      this._longPressTimer = undefined;
      this._wasLongPress = true;
      this._holdTimer = setTimeout(() => {
        this._holdTimer = undefined;
        void this._target().resetCount();
      }, holdTimerMs);
    }, longPressDelayMs);
  }

  /** The finger lifted: a hold that has not fired yet is cancelled. */
  pressEnd(): void {
    this._clearTimers();
  }

  /** The press became a scroll or was taken by the system. */
  pressCancel(): void {
    this._clearTimers();
  }

  click(): void {
    if (this._wasLongPress) {
      this._wasLongPress = false;
      return;
    }
    void this._target().onCountClick();
  }

  dispose(): void {
    this._clearTimers();
  }

  private _clearTimers(): void {
    clearTimeout(this._longPressTimer);
    clearTimeout(this._holdTimer);
    this._longPressTimer = undefined;
    this._holdTimer = undefined;
  }
}
