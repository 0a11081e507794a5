/*
 * Tests the counter gesture together with the real SupplicationCountState, with a fake platform
 * recording the feedback and fake timers standing for the finger's time. Nothing is rendered: tap
 * and hold make the calls in the order the button would. Each test then compares the count, the
 * recorded feedback and, in some cases, the number of notices sent to listeners.
 */
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { SupplicationCountState } from '../states/SupplicationCountState';
import { SupplicationCounterButtonGesture } from './SupplicationCounterButtonGesture';

let device: FakePlatform;
let state: SupplicationCountState;
let gesture: SupplicationCounterButtonGesture;
let notices: number;

// The counter of a card whose supplication is said three times.
beforeEach(() => {
  // Installed before any press, so the gesture's timers run on the fake clock.
  vi.useFakeTimers();
  device = createFakePlatform();
  state = new SupplicationCountState(3, device);
  notices = 0;
  state.addListener(() => (notices += 1));
  gesture = new SupplicationCounterButtonGesture(() => state);
});
afterEach(() => {
  // Disposed while the fake clock is still in place, because the timers to clear belong to it.
  gesture.dispose();
  vi.useRealTimers();
});

/**
 * Lists haptics first and vibrations after them, so the result shows what was given but not how
 * the two kinds were interleaved.
 */
const feedback = () => [
  ...device.fakes.haptics.calls.map((call) => call.method),
  ...device.fakes.vibrator.callsTo('vibrate').map(([ms]) => `vibrate ${String(ms)}`),
];

async function tap(): Promise<void> {
  gesture.pressStart();
  // Well below the 500 ms long-press delay, so the click that follows counts.
  await vi.advanceTimersByTimeAsync(100);
  gesture.pressEnd();
  gesture.click();
  // The click returns no promise to wait for. Advancing by 0 ms lets the promise callbacks it
  // started run before the test looks at the result.
  await vi.advanceTimersByTimeAsync(0);
}

// A finger resting for `ms`, then lifted; the browser may or may not send a click after it.
async function hold(ms: number, thenClick: boolean): Promise<void> {
  gesture.pressStart();
  // With 2000 ms the long press begins at 500 and the hold timer fires at exactly 2000. With 1900
  // ms it is lifted 100 ms too early.
  await vi.advanceTimersByTimeAsync(ms);
  gesture.pressEnd();
  if (thenClick) gesture.click();
  await vi.advanceTimersByTimeAsync(0);
}

describe('the repeat counter of a card', () => {
  it('counts 3, 2, 1, 0 with a heavy impact each, then only vibrates 500 ms without telling anyone', async () => {
    const seen = [state.getSupplicationCount()];
    for (let i = 0; i < 3; i++) {
      await tap();
      seen.push(state.getSupplicationCount());
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect([feedback(), notices]).toEqual([['heavy', 'heavy', 'heavy'], 3]);
    await tap();
    expect(state.getSupplicationCount()).toBe(0);
    expect([feedback(), notices]).toEqual([['heavy', 'heavy', 'heavy', 'vibrate 500'], 3]);
  });

  it('at 0 on a device without a vibrator a tap does nothing at all', async () => {
    device.fakes.vibrator.present = false;
    for (let i = 0; i < 4; i++) await tap();
    expect(state.getSupplicationCount()).toBe(0);
    expect(feedback()).toEqual(['heavy', 'heavy', 'heavy']);
    // Only the fourth tap, made at 0, asks for the vibrator, as the three counting taps use
    // haptics.
    expect(device.fakes.vibrator.callsTo('hasVibrator')).toHaveLength(1);
  });

  it.each<[string, number, boolean, number, string[]]>([
    [
      'a hold of the long-press delay and 1500 ms restores the start and vibrates',
      2000,
      true,
      3,
      ['vibrate 500'],
    ],
    ['the same without a click after it', 2000, false, 3, ['vibrate 500']],
    ['lifting 1400 ms into the hold keeps the count', 1900, true, 1, []],
    ['a long press lifted at once does not count', 600, true, 1, []],
    ['a press shorter than the long-press delay is a tap', 400, true, 0, ['heavy']],
  ])('after two taps, %s', async (_name, ms, thenClick, count, extra) => {
    // Two taps bring the count from 3 to 1, so a reset shows as 3, another tap as 0 and an ignored
    // press as 1.
    await tap();
    await tap();
    await hold(ms, thenClick);
    // Waits far beyond both delays to show that no timer was left running after the lift.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.getSupplicationCount()).toBe(count);
    expect(feedback()).toEqual(['heavy', 'heavy', ...extra]);
  });

  it('tells its listeners of a reset only once the vibrator has answered', async () => {
    await tap();
    let answer!: (present: boolean) => void;
    vi.spyOn(device.fakes.vibrator, 'hasVibrator').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const reset = state.resetCount();
    // The count is already back at 3, but the single notice so far is the one from the tap.
    expect([state.getSupplicationCount(), notices]).toEqual([3, 1]);
    answer(true);
    await reset;
    expect(notices).toBe(2);
  });

  it('a press that turns into a scroll neither counts nor resets', async () => {
    await tap();
    gesture.pressStart();
    await vi.advanceTimersByTimeAsync(300);
    gesture.pressCancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.getSupplicationCount()).toBe(2);
  });

  it('a tap after a long press that the browser sent no click for counts again', async () => {
    await hold(2000, false);
    // With no click to consume it, the long-press mark is still set here. pressStart has to clear
    // it, or this tap would be swallowed.
    await tap();
    expect(state.getSupplicationCount()).toBe(2);
  });

  it.each([
    [0, 0],
    [-2, 0],
    [1, 1],
  ])('a card with count %i starts at %i', (countNumber, start) => {
    expect(new SupplicationCountState(countNumber, device).getSupplicationCount()).toBe(start);
  });

  it('keeps the count when the device refuses feedback', async () => {
    // The first tap must still count down to 2 although its impact fails. The later failure hits
    // the vibration at 0, where the count must stay.
    device.fakes.haptics.failNext('heavy');
    await tap();
    expect(state.getSupplicationCount()).toBe(2);
    await tap();
    await tap();
    device.fakes.vibrator.failNext('vibrate');
    await tap();
    expect(state.getSupplicationCount()).toBe(0);
  });
});
