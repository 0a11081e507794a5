/*
 * Checks `AppSettingsState` against a real box store on an in-memory file system: defaults, stored
 * values, refused values and failed writes. `Device` keeps the files while each start builds a new
 * platform, store and state, so a second start shows what really reached the file. `stored` closes
 * the store before reading the bytes, which also lets writes begun by the setters finish. Tables
 * run the same check over many settings, and the fake wake lock records the calls that go with the
 * screen setting.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { BoxStore } from '../../core/boxes/BoxStore';
import { WriteFailures } from '../../core/boxes/WriteFailures';
import { NotificationService } from '../../data/services/notification/NotificationService';
import type { BoxValue } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { SettingValueError } from '../../core/boxes/BoxSetting';
import { MainSettingsKeys } from '../../core/boxes/MainSettingsSchema';
import { fileContents } from '../../core/boxes/testing/boxFixtures';
import { AppSettingsState } from './AppSettingsState';

const boxPath = `/documents/${BoxNames.mainSettings}.box`;

// One device: its documents survive restarts; each start opens the box anew.
class Device {
  readonly fs = new MemoryFileSystem();
  /**
   * New at each start, so the recorded wake lock calls and log lines cover the current run alone.
   */
  platform!: FakePlatform;
  private _store: BoxStore | undefined;

  async start(systemLanguage = 'en', prepare?: (platform: FakePlatform) => void): Promise<AppSettingsState> {
    await this._store?.close();
    this.platform = createFakePlatform({ fileSystem: this.fs });
    // Has to be set before the state is built, because the constructor reads the language once to
    // work out the default index.
    this.platform.fakes.locale.setLanguage(systemLanguage);
    // The one moment to prepare a fake for the constructor, which switches the wake lock right
    // away.
    prepare?.(this.platform);
    this._store = new BoxStore(this.fs, this.platform.log);
    await this._store.init(this.fs.documentsDirectory);
    await this._store.open(BoxNames.mainSettings);
    const writeFailures = new WriteFailures(this.platform.log);
    const reminderService = new NotificationService(this.platform.notifications, this.platform.log);
    return new AppSettingsState(this._store.box(BoxNames.mainSettings), {
      ...this.platform,
      writeFailures,
      reminderService,
    });
  }

  /** Values left in the box by an earlier run (or another program). */
  async seed(values: Record<string, BoxValue>): Promise<void> {
    const store = new BoxStore(this.fs, createFakePlatform().log);
    await store.init(this.fs.documentsDirectory);
    const box = await store.open(BoxNames.mainSettings);
    // Goes through `put` with the raw key, past the range checks of the setters, so a case can
    // store a theme mode of 5 or a time of 705.
    for (const [key, value] of Object.entries(values)) await box.put(key, value);
    await store.close();
  }

  async stored(): Promise<Record<string, unknown>> {
    // The state of this run is finished afterwards: its box is closed. With the field cleared, the
    // call in `afterEach` has nothing left to close.
    await this._store?.close();
    this._store = undefined;
    return fileContents(this.fs.fileBytes(boxPath) ?? new Uint8Array());
  }
}

let device: Device;
beforeEach(() => {
  device = new Device();
});
afterEach(async () => {
  await device.stored();
});

describe('AppSettingsState', () => {
  // 'de' is not in the language table and falls back to index 0, as English does. The default is
  // computed and not written, so the box stays empty.
  it.each([
    ['en', 0],
    ['ru', 1],
    ['ky', 2],
    ['kk', 3],
    ['uk', 4],
    ['de', 0],
    ['', 0],
  ])(
    'on a first run with system language %j starts with language index %i and stores nothing',
    async (code, index) => {
      const state = await device.start(code);
      expect(state.appLocaleIndex).toBe(index);
      expect(await device.stored()).toEqual({});
    },
  );

  it('follows the system language at each start until a language is chosen, then keeps the choice', async () => {
    expect((await device.start('ru')).appLocaleIndex).toBe(1);
    const state = await device.start('kk');
    expect(state.appLocaleIndex).toBe(3);
    state.setAppLocaleIndex(0);
    // Index 0 is a stored choice like any other and wins over 'ru', which would give 1.
    expect((await device.start('ru')).appLocaleIndex).toBe(0);
  });

  it('starts a first run with the reminders off at 04:00 and 16:00, teal, the system theme and the screen kept on', async () => {
    const state = await device.start();
    expect([state.morningNotification, state.eveningNotification]).toEqual([false, false]);
    const morning = state.getMorningNotificationTime();
    const evening = state.getEveningNotificationTime();
    expect([morning.getHours(), morning.getMinutes()]).toEqual([4, 0]);
    expect([evening.getHours(), evening.getMinutes()]).toEqual([16, 0]);
    expect(state.morningNotificationTime).toBe('2025-12-31T04:00:00.000');
    expect(state.eveningNotificationTime).toBe('2025-12-31T16:00:00.000');
    // The same number as 0xff009688, written in decimal.
    expect(state.appThemeColor).toBe(4278228616);
    expect(state.themeModeIndex).toBe(2);
    expect(state.getThemeMode()).toBe('system');
    expect([state.openWithChapters, state.displayAlwaysOn, state.showCollections]).toEqual([
      false,
      true,
      true,
    ]);
    expect(device.platform.fakes.wakeLock.callsTo('setEnabled')).toEqual([[true]]);
  });

  it.each([
    ['setMorningNotificationTime', 'getMorningNotificationTime', MainSettingsKeys.morningNotificationTime],
    ['setEveningNotificationTime', 'getEveningNotificationTime', MainSettingsKeys.eveningNotificationTime],
  ] as const)('%s stores 07:05 as local ISO text that reads back as 07:05', async (setter, getter, key) => {
    const state = await device.start();
    // Months count from 0 in `Date`, so 11 is December and the text reads 2024-12-31.
    state[setter](new Date(2024, 11, 31, 7, 5));
    expect((await device.stored())[key]).toBe('2024-12-31T07:05:00.000');
    const time = (await device.start())[getter]();
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes()]).toEqual(
      [2024, 11, 31, 7, 5],
    );
  });

  // The first has no date, the second an hour of 25, the third a UTC mark, and 705 is not text.
  // The time falls back to 04:00 instead of becoming an invalid `Date`.
  it.each(['07:05', '2024-12-31T25:00:00.000', '2024-12-31T07:05:00Z', '', 705])(
    'reads a stored morning time %j that is no local date-time as 04:00',
    async (stored) => {
      await device.seed({ [MainSettingsKeys.morningNotificationTime]: stored });
      const time = (await device.start()).getMorningNotificationTime();
      expect([time.getHours(), time.getMinutes()]).toEqual([4, 0]);
    },
  );

  it.each([
    [0, 'light'],
    [1, 'dark'],
    [2, 'system'],
  ] as const)('theme mode index %i, stored and read back, is %s', async (index, mode) => {
    (await device.start()).setThemeModeIndex(index);
    // The second start closes the first store, so the mode is read from the file and not from the
    // earlier state.
    expect((await device.start()).getThemeMode()).toBe(mode);
  });

  it('reads a stored theme mode index 5 as the default, following the system', async () => {
    await device.seed({ [MainSettingsKeys.themeModeIndex]: 5 });
    const state = await device.start();
    expect([state.themeModeIndex, state.getThemeMode()]).toEqual([2, 'system']);
  });

  // Setter, field, key and a value that differs from the default, so an unchanged field cannot
  // pass. The two time setters are left out because they take a `Date` while their fields hold
  // text.
  const setters = [
    ['setAppLocaleIndex', 'appLocaleIndex', MainSettingsKeys.appLocaleIndex, 4],
    ['setThemeModeIndex', 'themeModeIndex', MainSettingsKeys.themeModeIndex, 1],
    ['setAppThemeColor', 'appThemeColor', MainSettingsKeys.appThemeColor, 0xfff44336],
    ['setMorningNotification', 'morningNotification', MainSettingsKeys.morningNotification, true],
    ['setEveningNotification', 'eveningNotification', MainSettingsKeys.eveningNotification, true],
    ['setOpenWithChapters', 'openWithChapters', MainSettingsKeys.openWithChapters, true],
    ['setDisplayAlwaysOn', 'displayAlwaysOn', MainSettingsKeys.displayAlwaysOn, false],
    ['setShowCollections', 'showCollections', MainSettingsKeys.showCollections, false],
  ] as const;

  it.each(setters)(
    '%s changes the field, tells the listeners at once and stores the key',
    async (setter, field, key, value) => {
      const state = await device.start();
      let told = 0;
      state.addListener(() => (told += 1));
      // The setters take different types, and a call through their union would accept no single
      // value without the cast.
      (state[setter] as (v: typeof value) => void)(value);
      expect(state[field]).toBe(value);
      expect(told).toBe(1);
      expect((await device.stored())[key]).toBe(value);
      expect((await device.start())[field]).toBe(value);
    },
  );

  // 0x1_0000_0000 is one above the largest 32-bit colour, and 'off' and 0 are not booleans. An
  // invalid `Date` has to be refused as well, although it passes through the text conversion
  // first.
  it.each([
    ['setAppLocaleIndex', 'appLocaleIndex', 5],
    ['setThemeModeIndex', 'themeModeIndex', 7],
    ['setThemeModeIndex', 'themeModeIndex', -1],
    ['setAppThemeColor', 'appThemeColor', 0x1_0000_0000],
    ['setAppThemeColor', 'appThemeColor', 0.5],
    ['setMorningNotificationTime', 'morningNotificationTime', new Date(Number.NaN)],
    ['setEveningNotificationTime', 'eveningNotificationTime', new Date(Number.NaN)],
    ['setDisplayAlwaysOn', 'displayAlwaysOn', 'off'],
    ['setShowCollections', 'showCollections', 0],
  ] as const)(
    'refuses %s(%j): it throws, and the field, the notices and the box stay',
    async (setter, field, value) => {
      const state = await device.start();
      const before = state[field];
      let told = 0;
      state.addListener(() => (told += 1));
      expect(() => (state[setter] as (v: unknown) => void)(value)).toThrow(SettingValueError);
      expect([state[field], told]).toEqual([before, 0]);
      // The one call comes from the constructor. `setDisplayAlwaysOn` checks its value before
      // switching, so a refused value must not add a second.
      expect(device.platform.fakes.wakeLock.callsTo('setEnabled')).toEqual([[true]]);
      expect(await device.stored()).toEqual({});
    },
  );

  it.each([
    [MainSettingsKeys.appLocaleIndex, 5, 'appLocaleIndex', 1],
    [MainSettingsKeys.appLocaleIndex, -1, 'appLocaleIndex', 1],
    [MainSettingsKeys.appThemeColor, -1, 'appThemeColor', 0xff009688],
    [MainSettingsKeys.eveningNotificationTime, '16:30', 'eveningNotificationTime', '2025-12-31T16:00:00.000'],
    [MainSettingsKeys.displayAlwaysOn, 0, 'displayAlwaysOn', true],
  ] as const)('reads a stored %s of %j as its default %j', async (key, stored, field, value) => {
    await device.seed({ [key]: stored });
    // Started in Russian so that the language default is 1; a fallback to a fixed 0 would then
    // show.
    expect((await device.start('ru'))[field]).toBe(value);
  });

  it('writes and notifies a value equal to the current one all the same', async () => {
    const state = await device.start();
    let told = 0;
    state.addListener(() => (told += 1));
    // Both values are already in force as defaults. The setters make no comparison, so there are
    // two notices, and the keys now exist in the box.
    state.setShowCollections(true);
    state.setThemeModeIndex(2);
    expect(told).toBe(2);
    expect(await device.stored()).toEqual({
      [MainSettingsKeys.showCollections]: true,
      [MainSettingsKeys.themeModeIndex]: 2,
    });
  });

  it('switches the wake lock off with the setting, and keeps it off after a restart', async () => {
    const state = await device.start();
    state.setDisplayAlwaysOn(false);
    expect(device.platform.fakes.wakeLock.callsTo('setEnabled')).toEqual([[true], [false]]);
    await device.start();
    // The restart brought a new fake, so its list holds just the constructor's call, made with the
    // stored false.
    expect(device.platform.fakes.wakeLock.callsTo('setEnabled')).toEqual([[false]]);
  });

  it('keeps a value whose write failed for this run only, silently', async () => {
    (await device.start()).setAppThemeColor(0xff3f51b5);
    // Closing the first store here puts the first colour in the file before writes begin to fail.
    const state = await device.start();
    device.fs.failWrites();
    let told = 0;
    state.addListener(() => (told += 1));
    state.setAppThemeColor(0xfff44336);
    // Read before the failed write can report back; its handler would load the settings from the
    // box again and notify once more.
    expect(state.appThemeColor).toBe(0xfff44336);
    expect(told).toBe(1);
    const stored = await device.stored();
    device.fs.setFault(undefined);
    expect(stored[MainSettingsKeys.appThemeColor]).toBe(0xff3f51b5);
    expect((await device.start()).appThemeColor).toBe(0xff3f51b5);
  });

  it('survives a wake lock that refuses, at start and in the setter', async () => {
    // The failure is set through `prepare` because the constructor's own call has to meet it; the
    // one for the setter is set after the start.
    const state = await device.start('en', (platform) => platform.fakes.wakeLock.failNext('setEnabled'));
    device.platform.fakes.wakeLock.failNext('setEnabled');
    expect(() => state.setDisplayAlwaysOn(true)).not.toThrow();
    // A rejected switch is logged in a promise callback. Waiting for a timer lets that callback
    // run before the two log lines, one per refusal, are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.displayAlwaysOn).toBe(true);
    expect(device.platform.fakes.log.debugs).toHaveLength(2);
  });
});
