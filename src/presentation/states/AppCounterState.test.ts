/*
 * Tests the hand counter against a real box store on an in-memory file system, with fake haptics
 * and vibrator that record their calls. `Phone` carries the file system across restarts, so a test
 * can count, close the store, read the file and start again. Each test gets a fresh `Phone` that
 * is already started. Feedback and writes run after a tap returns, so tests await `settle` before
 * checking them, or `stored` to close the store and read the file.
 */
import { WriteFailures, type WriteFailure } from '../../core/boxes/WriteFailures';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { BoxStore } from '../../core/boxes/BoxStore';
import type { BoxValue } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { CounterKeys } from '../../core/boxes/CounterSchema';
import { fileContents } from '../../core/boxes/testing/boxFixtures';
import { AppCounterState, CounterMode } from './AppCounterState';

const boxPath = `/documents/${BoxNames.counter}.box`;

// One phone: the documents folder outlives each start of the app; each start
// opens the counter box anew, and each visit of the page makes a new state.
class Phone {
  /**
   * Created once per phone and handed to each store, which is how a value survives a restart.
   */
  readonly fs = new MemoryFileSystem();
  /**
   * Replaced at each start, so recorded calls and planned failures do not carry over from an
   * earlier run.
   */
  platform!: FakePlatform;
  writeFailures!: WriteFailures;
  private _store: BoxStore | undefined;

  async start(): Promise<void> {
    // The earlier store is closed first, so two stores do not work on the same box file at once.
    await this._store?.close();
    this.platform = createFakePlatform({ fileSystem: this.fs });
    this._store = new BoxStore(this.fs, this.platform.log);
    await this._store.init(this.fs.documentsDirectory);
    await this._store.open(BoxNames.counter);
    this.writeFailures = new WriteFailures(this.platform.log);
  }

  /** A visit of the counter page. */
  counter(): AppCounterState {
    // Needs a started phone: `seed` and `stored` both leave no store behind, so `start` must run
    // before the next visit.
    return new AppCounterState(this._store!.box(BoxNames.counter), {
      ...this.platform,
      writeFailures: this.writeFailures,
    });
  }

  /** A value left by an earlier run; the app is closed meanwhile, so start again afterwards. */
  async seed(value: BoxValue): Promise<void> {
    await this._store?.close();
    this._store = undefined;
    const store = new BoxStore(this.fs, createFakePlatform().log);
    await store.init(this.fs.documentsDirectory);
    // `put` takes a raw value under the key, so a test can leave content the counter's setting
    // does not accept, such as -4 or a text.
    await (await store.open(BoxNames.counter)).put(CounterKeys.freeCountNumber, value);
    await store.close();
  }

  /** What a later start would read from the box file. */
  async stored(): Promise<Record<string, unknown>> {
    // Closing comes before reading so that writes still under way are in the file. Clearing the
    // store makes a second call harmless, which the clean-up after each test relies on.
    await this._store?.close();
    this._store = undefined;
    return fileContents(this.fs.fileBytes(boxPath) ?? new Uint8Array());
  }

  get vibrations(): unknown[][] {
    // One argument list per call, so a single vibration reads as `[[500]]`.
    return this.platform.fakes.vibrator.callsTo('vibrate');
  }

  get heavyImpacts(): number {
    return this.platform.fakes.haptics.callsTo('heavy').length;
  }
}

// Vibrations ask the vibrator first and are not awaited by the tap.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The taps run in one go with no waiting between them, so their writes and feedback overlap as
 * with very fast tapping.
 */
function tap(state: AppCounterState, times: number): void {
  for (let i = 0; i < times; i++) state.onCountClick();
}

let phone: Phone;
beforeEach(async () => {
  phone = new Phone();
  await phone.start();
});
afterEach(async () => {
  // Called for its side effect of closing the store; the contents it returns are ignored.
  await phone.stored();
});

describe('AppCounterState', () => {
  it('starts in the unlimited mode at 0 with the value shown and haptics on, storing nothing', async () => {
    const state = phone.counter();
    expect([state.valuesIndex, state.getCountValue(), state.valueShowState, state.hapticState]).toEqual([
      0,
      '0',
      true,
      true,
    ]);
    state.setValuesIndex(CounterMode.afterPrayer);
    expect(state.getCountValue()).toBe('99');
    state.setValuesIndex(CounterMode.hundred);
    expect(state.getCountValue()).toBe('100');
    // An empty file content shows that neither opening the page nor switching modes writes a
    // count.
    expect(await phone.stored()).toEqual({});
  });

  describe('countdowns', () => {
    // Taps in total, the number shown after them, vibrations so far.
    it.each([
      [CounterMode.afterPrayer, 32, '67', 0],
      [CounterMode.afterPrayer, 33, '66', 1],
      [CounterMode.afterPrayer, 65, '34', 1],
      [CounterMode.afterPrayer, 66, '33', 2],
      [CounterMode.afterPrayer, 99, '0', 2],
      [CounterMode.afterPrayer, 100, '0', 3],
      [CounterMode.afterPrayer, 104, '0', 7],
      [CounterMode.hundred, 1, '99', 0],
      [CounterMode.hundred, 67, '33', 0],
      [CounterMode.hundred, 100, '0', 0],
      [CounterMode.hundred, 101, '0', 1],
      [CounterMode.hundred, 103, '0', 3],
    ])('mode %i after %i taps shows %s with %i vibrations', async (mode, taps, shown, vibrations) => {
      // In the after-prayer mode tap 33 reaches 66 and tap 66 reaches 33, each with a vibration.
      // Tap 99 reaches 0 silently; each tap beyond it vibrates, so 104 taps give 2 + 5 = 7. The
      // hundred mode has no marks: 67 taps show 33 without a vibration.
      const state = phone.counter();
      state.setValuesIndex(mode);
      tap(state, taps);
      await settle();
      expect(state.getCountValue()).toBe(shown);
      expect(phone.vibrations).toEqual(Array.from({ length: vibrations }, () => [500]));
      // Impacts count taps, not changes of the number, so taps at an exhausted countdown are
      // included.
      expect(phone.heavyImpacts).toBe(taps);
    });

    it('vibrates at an exhausted countdown with haptics off, and gives no impact', async () => {
      const state = phone.counter();
      // The haptic flag governs the impact alone; the vibration at 0 does not depend on it.
      state.setHapticState(false);
      state.setValuesIndex(CounterMode.hundred);
      tap(state, 101);
      await settle();
      expect(phone.vibrations).toEqual([[500]]);
      expect(phone.heavyImpacts).toBe(0);
    });

    it('gives no vibration on a device without a vibrator, but the impacts as usual', async () => {
      phone.platform.fakes.vibrator.present = false;
      const state = phone.counter();
      state.setValuesIndex(CounterMode.afterPrayer);
      tap(state, 100);
      await settle();
      expect(phone.vibrations).toEqual([]);
      // The device is asked anew each time: at 66, at 33 and at the hundredth tap, which finds the
      // countdown at 0.
      expect(phone.platform.fakes.vibrator.callsTo('hasVibrator')).toHaveLength(3);
      expect(phone.heavyImpacts).toBe(100);
    });

    it('keeps counting when the vibrator or the haptics fail', async () => {
      // Only the next call fails. The vibration at 66 is lost and the one at 33 still comes, which
      // leaves one in the record.
      phone.platform.fakes.vibrator.failNext('hasVibrator');
      phone.platform.fakes.haptics.failNext('heavy');
      const state = phone.counter();
      state.setValuesIndex(CounterMode.afterPrayer);
      tap(state, 66);
      await settle();
      expect(state.getCountValue()).toBe('33');
      expect(phone.vibrations).toEqual([[500]]);
    });
  });

  describe('the unlimited count', () => {
    it('is written at every tap and read at the next visit and the next start', async () => {
      const first = phone.counter();
      tap(first, 3);
      first.dispose();
      const second = phone.counter();
      // There is no wait after the taps, so this also shows that a new visit reads the latest
      // count from the box without waiting for its write.
      expect(second.getCountValue()).toBe('3');
      tap(second, 2);
      expect(await phone.stored()).toEqual({ [CounterKeys.freeCountNumber]: 5 });
      await phone.start();
      expect(phone.counter().getCountValue()).toBe('5');
    });

    it('counts on without separators past a stored large number', async () => {
      await phone.seed(123_456_788);
      await phone.start();
      const state = phone.counter();
      tap(state, 1);
      expect(state.getCountValue()).toBe('123456789');
    });

    it('stays at the largest count the box holds, and a tap there still gives its feedback', async () => {
      await phone.seed(Number.MAX_SAFE_INTEGER);
      await phone.start();
      const state = phone.counter();
      // One more than this number is not accepted, so the count stays put; the impact still
      // follows because feedback runs after the counting step whatever its outcome.
      expect(() => tap(state, 1)).not.toThrow();
      expect(state.getCountValue()).toBe(String(Number.MAX_SAFE_INTEGER));
      await settle();
      expect(phone.heavyImpacts).toBe(1);
      expect(await phone.stored()).toEqual({ [CounterKeys.freeCountNumber]: Number.MAX_SAFE_INTEGER });
    });

    it.each([
      ['a negative number', -4],
      ['a text', '12'],
      ['a bool', true],
      ['a list', [1, 2]],
    ])('reads as 0 when the box holds %s', async (_kind, value) => {
      await phone.seed(value);
      await phone.start();
      const state = phone.counter();
      expect(state.getCountValue()).toBe('0');
      // Counting on from 0 shows that the unusable value is ignored and does not block later taps.
      tap(state, 1);
      expect(state.getCountValue()).toBe('1');
    });

    it('returns to the stored count when a write fails and says so; the next write counts on from there', async () => {
      const state = phone.counter();
      tap(state, 2);
      // Lets the first two writes finish before writes start to fail; otherwise they could fail
      // too, and there would be no stored 2 to return to.
      await settle();
      const failures: WriteFailure[] = [];
      const stop = phone.writeFailures.listen((failure) => failures.push(failure));
      // Failures last until the returned function is called.
      const healed = phone.fs.failWrites(`${BoxNames.counter}.box`);
      tap(state, 1);
      await settle();
      healed();
      stop();
      // The tap raised the count to 3 at once; the failed write brought it back to the 2 in the
      // box.
      expect(state.getCountValue()).toBe('2');
      expect(failures.map(({ box, key }) => [box, key])).toEqual([
        [BoxNames.counter, CounterKeys.freeCountNumber],
      ]);
      tap(state, 1);
      expect(await phone.stored()).toEqual({ [CounterKeys.freeCountNumber]: 3 });
    });

    it('keeps the stored count when a reset cannot be stored, and says so', async () => {
      const state = phone.counter();
      tap(state, 4);
      await settle();
      const failures: WriteFailure[] = [];
      const stop = phone.writeFailures.listen((failure) => failures.push(failure));
      const healed = phone.fs.failWrites(`${BoxNames.counter}.box`);
      // Does not reject although the write fails: the counter catches the error, restores its
      // count and reports it.
      await state.resetCounter();
      healed();
      stop();
      expect(state.getCountValue()).toBe('4');
      expect(failures.map(({ key }) => key)).toEqual([CounterKeys.freeCountNumber]);
      expect(await phone.stored()).toEqual({ [CounterKeys.freeCountNumber]: 4 });
    });

    it('is reset to 0 and stored, and the notice follows the completed write', async () => {
      const state = phone.counter();
      tap(state, 7);
      const seenAtNotice: unknown[] = [];
      // Captures the file as it is at the moment of each notice. The listener joins after the
      // taps, so the single entry belongs to the reset, and its 0 shows that the write was
      // complete by then.
      state.addListener(() => seenAtNotice.push(fileContents(phone.fs.fileBytes(boxPath))));
      await state.resetCounter();
      expect(seenAtNotice).toEqual([{ [CounterKeys.freeCountNumber]: 0 }]);
      expect(state.getCountValue()).toBe('0');
    });
  });

  it('keeps each mode where it was left and resets only the current one', async () => {
    await phone.seed(40);
    await phone.start();
    const state = phone.counter();
    state.setValuesIndex(CounterMode.afterPrayer);
    // Ten taps take 99 to 89, the number expected on each later return to this mode until its own
    // reset.
    tap(state, 10);
    state.setValuesIndex(CounterMode.unlimited);
    expect(state.getCountValue()).toBe('40');
    state.setValuesIndex(CounterMode.hundred);
    tap(state, 5);
    state.setValuesIndex(CounterMode.afterPrayer);
    expect(state.getCountValue()).toBe('89');

    state.setValuesIndex(CounterMode.hundred);
    await state.resetCounter();
    expect(state.getCountValue()).toBe('100');
    state.setValuesIndex(CounterMode.afterPrayer);
    expect(state.getCountValue()).toBe('89');
    await state.resetCounter();
    expect(state.getCountValue()).toBe('99');
    state.setValuesIndex(CounterMode.unlimited);
    expect(state.getCountValue()).toBe('40');
    // Neither the countdown taps nor their resets touch the box, so the seeded 40 is unchanged.
    expect(await phone.stored()).toEqual({ [CounterKeys.freeCountNumber]: 40 });
  });

  it('starts the next visit with full countdowns and both flags on', () => {
    const first = phone.counter();
    first.setValuesIndex(CounterMode.afterPrayer);
    tap(first, 10);
    first.setValueShowState(false);
    first.setHapticState(false);
    first.dispose();
    const second = phone.counter();
    // Mode, flags and countdowns live in the state object alone, so a new one begins with the
    // defaults.
    expect([second.valuesIndex, second.valueShowState, second.hapticState]).toEqual([0, true, true]);
    second.setValuesIndex(CounterMode.afterPrayer);
    expect(second.getCountValue()).toBe('99');
  });

  it('counts while the value is hidden', () => {
    const state = phone.counter();
    state.setValueShowState(false);
    tap(state, 4);
    state.setValueShowState(true);
    expect(state.getCountValue()).toBe('4');
  });

  it('shows "0" and counts nothing for a mode index outside the three', async () => {
    const state = phone.counter();
    // The setter does not check the index. Without a matching case a tap changes no number and a
    // reset writes nothing, yet the haptic step still runs, hence the two impacts.
    state.setValuesIndex(3);
    tap(state, 2);
    await state.resetCounter();
    await settle();
    expect(state.getCountValue()).toBe('0');
    expect(phone.vibrations).toEqual([]);
    expect(phone.heavyImpacts).toBe(2);
    expect(await phone.stored()).toEqual({});
  });

  it('notifies once per tap, setter and reset', async () => {
    const state = phone.counter();
    let notices = 0;
    state.addListener(() => notices++);
    tap(state, 2);
    state.setValuesIndex(CounterMode.hundred);
    state.setValueShowState(false);
    state.setHapticState(false);
    await state.resetCounter();
    // Two taps, three setters and one reset make 6. The successful reset notifies once, after its
    // write.
    expect(notices).toBe(6);
  });
});
