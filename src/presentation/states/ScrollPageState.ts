import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import { prefersReducedMotion } from '../../core/themes/prefersReducedMotion';

type ScrollEventType = 'scroll' | 'touchstart' | 'wheel';

/** The scrolling element of one list, as the state needs it (an HTMLElement is one). */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: ScrollEventType, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: ScrollEventType, listener: () => void, options?: EventListenerOptions): void;
}

/** Animation frames; the page's window by default, a fake clock in tests. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const windowFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const toTopDurationMs = 360;

// The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1): progress for a
// share of the time, found by bisection on the curve's x.
function easeIn(t: number): number {
  const x1 = 0.42;
  const x2 = 1;
  const y1 = 0;
  const y2 = 1;
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (coordinate(s, x1, x2) < t) low = s;
    else high = s;
  }
  return coordinate(s, y1, y2);
}

// Follows the scrolling of one page's list and shows the to-the-top button
// only while the reader moves back towards the top.
export class ScrollPageState extends ChangeNotifier {
  private _target: ScrollTarget | undefined;
  private _lastOffset = 0;
  private _buttonOpacity = 0;
  private _animation: number | undefined;
  private readonly _onScroll = () => this._handleScroll();
  // The reader's own touch wins over a scroll to the top that is under way.
  private readonly _onReaderScroll = () => this._stopAnimation();

  constructor(
    private readonly _frames: FrameClock = windowFrames,
    private readonly _reducedMotion: () => boolean = prefersReducedMotion,
  ) {
    super();
  }

  get buttonOpacity(): number {
    return this._buttonOpacity;
  }

  get isAttached(): boolean {
    return this._target !== undefined;
  }

  /** The page's list hands over its scrolling element when it is first shown. */
  attach(target: ScrollTarget): void {
    if (this._target === target) return;
    this.detach();
    this._target = target;
    // Before the list's own handlers: they move rows, and a read of the offset
    // after such a write would force a layout on every scroll event.
    target.addEventListener('scroll', this._onScroll, { passive: true, capture: true });
    target.addEventListener('touchstart', this._onReaderScroll, { passive: true });
    target.addEventListener('wheel', this._onReaderScroll, { passive: true });
  }

  detach(): void {
    this._stopAnimation();
    this._target?.removeEventListener('scroll', this._onScroll, { capture: true });
    this._target?.removeEventListener('touchstart', this._onReaderScroll);
    this._target?.removeEventListener('wheel', this._onReaderScroll);
    this._target = undefined;
  }

  get getToTop(): () => void {
    return () => this._animateToTop();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private _handleScroll(): void {
    const target = this._target;
    if (!target) return;
    const offset = target.scrollTop;
    if (offset <= 0) {
      this._setOpacity(0);
      return;
    }
    if (offset === this._lastOffset) return;
    const opacity = offset < this._lastOffset ? 1 : 0;
    // A list too short to scroll never shows the button. Its height is read
    // only when the button would change, as the read costs a layout.
    if (opacity !== this._buttonOpacity && target.scrollHeight - target.clientHeight <= 0) return;
    this._setOpacity(opacity);
    this._lastOffset = offset;
  }

  private _setOpacity(opacity: number): void {
    if (opacity === this._buttonOpacity) return;
    this._buttonOpacity = opacity;
    this.notifyListeners();
  }

  private _animateToTop(): void {
    const target = this._target;
    if (!target) return;
    this._stopAnimation();
    const from = target.scrollTop;
    if (from <= 0) return;
    // Less motion asked for: to the top at once.
    if (this._reducedMotion()) {
      target.scrollTop = 0;
      return;
    }
    const start = this._frames.now();
    const step = (time: number) => {
      const share = Math.min(1, Math.max(0, (time - start) / toTopDurationMs));
      target.scrollTop = share >= 1 ? 0 : from * (1 - easeIn(share));
      this._animation = share >= 1 ? undefined : this._frames.request(step);
    };
    this._animation = this._frames.request(step);
  }

  private _stopAnimation(): void {
    if (this._animation !== undefined) this._frames.cancel(this._animation);
    this._animation = undefined;
  }
}
