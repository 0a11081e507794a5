/*
 * Drives ScrollPageState with a fake list and a fake frame clock, so that scrolling and animation
 * run synchronously and without real time. Moving the list fires its scroll listeners, to which
 * the state answers by setting buttonOpacity to 0 or 1. Scrolls to the top ask the clock for
 * frames, which runFrames plays until none is pending. The fakes also count height reads and
 * listeners, for the tests on layout cost and on release.
 */
import { ScrollPageState, toTopDurationMs, type FrameClock, type ScrollTarget } from './ScrollPageState';

// A list of fixed height whose scroll events the test fires by moving it.
class FakeList implements ScrollTarget {
  private _top = 0;
  /** How often the list's height was read: each read costs the page a layout. */
  heightReads = 0;
  private readonly _listeners = new Map<string, Set<() => void>>();
  constructor(
    private readonly _height: number,
    readonly clientHeight = 800,
  ) {}
  /**
   * A getter with a side effect, so each access by the state is counted.
   */
  get scrollHeight(): number {
    this.heightReads += 1;
    return this._height;
  }
  get scrollTop(): number {
    return this._top;
  }
  /**
   * Fires at once, so the opacity can be checked right after the assignment. The value is not
   * clamped, which lets a test pull beyond the top with -40.
   */
  set scrollTop(value: number) {
    this._top = value;
    this.fire('scroll');
  }
  fire(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this._listeners.has(type)) this._listeners.set(type, new Set());
    this._listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this._listeners.get(type)?.delete(listener);
  }
  get listenerCount(): number {
    return [...this._listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

class FakeClock implements FrameClock {
  time = 0;
  private _next = 1;
  private readonly _pending = new Map<number, (time: number) => void>();
  now = () => this.time;
  /**
   * The callback is only stored under a new handle; nothing runs before runFrames, and cancel can
   * still remove it.
   */
  request = (callback: (time: number) => void) => {
    this._pending.set(this._next, callback);
    return this._next++;
  };
  cancel = (handle: number) => {
    this._pending.delete(handle);
  };
  /** Runs frames every 16 ms until none is asked for; returns the offsets seen. */
  runFrames(list: FakeList): number[] {
    const offsets: number[] = [];
    while (this._pending.size > 0) {
      this.time += 16;
      // The due callbacks are copied and the map emptied before they run, so a frame requested by
      // a callback waits for the next turn of 16 ms.
      const due = [...this._pending.values()];
      this._pending.clear();
      for (const callback of due) callback(this.time);
      offsets.push(list.scrollTop);
    }
    return offsets;
  }
}

function setUp(scrollHeight = 5000) {
  const clock = new FakeClock();
  const state = new ScrollPageState(clock);
  const list = new FakeList(scrollHeight);
  // Gains one entry per notice, so its length shows how often listeners were told.
  const opacities: number[] = [];
  state.addListener(() => opacities.push(state.buttonOpacity));
  return { clock, state, list, opacities };
}

describe('ScrollPageState', () => {
  it('starts hidden, and a list that is not attached changes nothing', () => {
    const { state, list, opacities } = setUp();
    expect(state.buttonOpacity).toBe(0);
    list.scrollTop = 100;
    list.scrollTop = 50;
    expect(opacities).toEqual([]);
  });

  // Offsets the reader scrolls to, one after the other, and the opacity after each.
  it.each([
    ['down from the top stays hidden', [100, 300, 600], [0, 0, 0]],
    ['up by any amount shows it', [600, 599], [0, 1]],
    ['reaching the top hides it', [600, 300, 0], [0, 1, 0]],
    ['pulling beyond the top hides it', [600, 300, -40], [0, 1, 0]],
    ['down again hides it', [600, 300, 400], [0, 1, 0]],
    ['the same offset again changes nothing', [600, 300, 300], [0, 1, 1]],
    ['back down after the top, from the remembered offset', [600, 300, 0, 200], [0, 1, 0, 1]],
  ])('scrolling %s', (_name, offsets, expected) => {
    // In the last row the move from 0 to 200 goes down, yet the button shows: 200 is compared with
    // an offset remembered from before the top was reached.
    const { state, list } = setUp();
    state.attach(list);
    const seen = offsets.map((offset) => {
      list.scrollTop = offset;
      return state.buttonOpacity;
    });
    expect(seen).toEqual(expected);
  });

  it('tells the listeners only when the opacity changes', () => {
    const { state, list, opacities } = setUp();
    state.attach(list);
    for (const offset of [600, 500, 400, 300, 350, 400, 0]) list.scrollTop = offset;
    // The step to 500 shows the button and the step to 350 hides it; the other moves leave the
    // opacity as it was and give no notice.
    expect(opacities).toEqual([1, 0]);
  });

  it('reads the list height only when the button would change', () => {
    const { state, list } = setUp();
    state.attach(list);
    for (const offset of [100, 200, 300, 400, 350, 300, 250, 500, 600]) list.scrollTop = offset;
    // One read when 350 turns upwards and one when 500 turns down again; the seven other moves,
    // and attaching, cost none.
    expect(list.heightReads).toBe(2);
    expect(state.buttonOpacity).toBe(0);
  });

  it('never shows the button for a list too short to scroll', () => {
    // The content is as high as the view, 800 each, so even the upward moves below must not show
    // the button.
    const { state, list } = setUp(800);
    state.attach(list);
    for (const offset of [10, 5, 2]) list.scrollTop = offset;
    expect(state.buttonOpacity).toBe(0);
  });

  it('scrolls to the top in 360 ms on the ease-in curve, then hides the button', () => {
    const { clock, state, list } = setUp();
    state.attach(list);
    // Down to 2000 and back up to 1000, since the button needs an upward move to show.
    list.scrollTop = 2000;
    list.scrollTop = 1000;
    expect(state.buttonOpacity).toBe(1);
    state.getToTop();
    const offsets = clock.runFrames(list);
    // 360 / 16 is 22.5, so 23 frames are needed, the last one past the full duration.
    expect(offsets.length).toBe(Math.ceil(toTopDurationMs / 16));
    expect(offsets.at(-1)).toBe(0);
    // Ease-in: by half the time (frame 11, at 176 ms) less than 40% of the way is covered,
    // where an even pace would have covered 49%.
    expect(offsets[10]).toBeGreaterThan(600);
    // The offset never moves back down the list on its way to the top.
    expect(offsets.every((offset, i) => i === 0 || offset <= offsets[i - 1])).toBe(true);
    expect(state.buttonOpacity).toBe(0);
  });

  it('goes to the top at once, with no frames, when less motion is asked for', () => {
    const clock = new FakeClock();
    // The second argument answers whether less motion is wanted.
    const state = new ScrollPageState(clock, () => true);
    const list = new FakeList(5000);
    state.attach(list);
    list.scrollTop = 2000;
    list.scrollTop = 1000;
    state.getToTop();
    expect(list.scrollTop).toBe(0);
    // An empty result means that no frame was pending after the jump.
    expect(clock.runFrames(list)).toEqual([]);
    expect(state.buttonOpacity).toBe(0);
  });

  it('lets a touch of the reader stop a scroll to the top', () => {
    const { clock, state, list } = setUp();
    state.attach(list);
    list.scrollTop = 1000;
    state.getToTop();
    clock.time += 16;
    // The touch comes while the first frame is still pending; that frame must be dropped, so the
    // list stays at 1000.
    list.fire('touchstart');
    expect(clock.runFrames(list)).toEqual([]);
    expect(list.scrollTop).toBe(1000);
  });

  it('lets go of the list when released', () => {
    const { state, list } = setUp();
    state.attach(list);
    // Counted over all event types together; dispose has to remove every one of them.
    expect(list.listenerCount).toBe(3);
    state.dispose();
    expect(list.listenerCount).toBe(0);
    expect(state.isAttached).toBe(false);
  });
});
