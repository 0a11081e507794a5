/*
 * Drives LongPressGesture with fake timers, so the hold time passes without real waiting. The
 * cases feed it presses, moves and context menus and then check two results: how often the
 * callback ran, and whether takeClick lets the following click count as a tap.
 */
import { LongPressGesture, longPressMs, longPressSlop } from './LongPressGesture';

describe('LongPressGesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function gesture() {
    const longPresses: number[] = [];
    // The pushed times are not compared; the length of the array serves as the number of long
    // presses.
    const subject = new LongPressGesture(() => longPresses.push(Date.now()));
    return { subject, longPresses };
  }

  it('fires once after the hold time and uses up the click that follows', () => {
    const { subject, longPresses } = gesture();
    subject.pressStart(10, 10);
    // At 499 ms nothing may have fired; the single millisecond after it completes the 500.
    vi.advanceTimersByTime(longPressMs - 1);
    expect(longPresses).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(longPresses).toHaveLength(1);
    subject.pressEnd();
    expect(subject.takeClick()).toBe(false);
    expect(subject.takeClick()).toBe(true);
  });

  it.each([
    ['lifted early', (g: LongPressGesture) => g.pressEnd()],
    ['moved beyond the slop', (g: LongPressGesture) => g.pressMove(10 + longPressSlop + 1, 10)],
  ])('stays a tap when %s', (_, interrupt) => {
    // The move goes from x 10 to x 29, a distance of 19 against a slop of 18, so it cancels the
    // timer just as lifting does.
    const { subject, longPresses } = gesture();
    subject.pressStart(10, 10);
    vi.advanceTimersByTime(longPressMs / 2);
    interrupt(subject);
    vi.advanceTimersByTime(longPressMs);
    expect(longPresses).toHaveLength(0);
    expect(subject.takeClick()).toBe(true);
  });

  it('allows a small tremor within the slop', () => {
    const { subject, longPresses } = gesture();
    subject.pressStart(10, 10);
    // A distance of 17 stays within the slop and leaves the timer running.
    subject.pressMove(10 + longPressSlop - 1, 10);
    vi.advanceTimersByTime(longPressMs);
    expect(longPresses).toHaveLength(1);
  });

  it('counts the system context menu as the long press, without a second one from the timer', () => {
    const { subject, longPresses } = gesture();
    subject.pressStart(0, 0);
    subject.contextMenu();
    // Twice the hold time would reveal a timer left running by the first context menu.
    vi.advanceTimersByTime(longPressMs * 2);
    subject.contextMenu();
    expect(longPresses).toHaveLength(1);
    expect(subject.takeClick()).toBe(false);
  });

  it('starts each press afresh', () => {
    const { subject, longPresses } = gesture();
    subject.pressStart(0, 0);
    // The first press fires and its click is never taken, so the flag is still set when the second
    // press starts and has to clear it.
    vi.advanceTimersByTime(longPressMs);
    subject.pressEnd();
    subject.pressStart(0, 0);
    subject.pressEnd();
    expect(subject.takeClick()).toBe(true);
    expect(longPresses).toHaveLength(1);
  });

  it('fires nothing after dispose', () => {
    const { subject, longPresses } = gesture();
    subject.pressStart(0, 0);
    subject.dispose();
    vi.advanceTimersByTime(longPressMs);
    expect(longPresses).toHaveLength(0);
  });
});
