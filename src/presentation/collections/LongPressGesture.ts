// A press held still for half a second is a long press; the click that the
// browser sends when the finger lifts afterwards is then not a tap.
export const longPressMs = 500;
// A finger that wanders further than this is scrolling, not holding.
export const longPressSlop = 18;

export class LongPressGesture {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _startX = 0;
  private _startY = 0;
  private _fired = false;

  constructor(private readonly _onLongPress: () => void) {}

  pressStart(x: number, y: number): void {
    this._clearTimer();
    this._fired = false;
    this._startX = x;
    this._startY = y;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._fire();
    }, longPressMs);
  }

  pressMove(x: number, y: number): void {
    if (this._timer === undefined) return;
    if (Math.hypot(x - this._startX, y - this._startY) > longPressSlop) this._clearTimer();
  }

  pressEnd(): void {
    this._clearTimer();
  }

  /** The system's own long-press signal (a context menu) counts as one, once per press. */
  contextMenu(): void {
    this._clearTimer();
    this._fire();
  }

  /** Whether a click is a tap; the click that ends a long press is used up. */
  takeClick(): boolean {
    if (!this._fired) return true;
    this._fired = false;
    return false;
  }

  dispose(): void {
    this._clearTimer();
  }

  private _fire(): void {
    if (this._fired) return;
    this._fired = true;
    this._onLongPress();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
