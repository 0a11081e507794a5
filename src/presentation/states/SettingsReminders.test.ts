/*
 * Exercises the reminder controls through the app settings holder and a box store, over an
 * in-memory file system and fake notifications. Every test starts with a new store and a clock
 * standing at 10:00 on 15 January 2025, so first firing times can be compared exactly. The
 * controls return before scheduling has finished, so a test acts, awaits settle and then looks at
 * the settings, the pending notifications, the log or the written file.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { BoxStore } from '../../core/boxes/BoxStore';
import { WriteFailures } from '../../core/boxes/WriteFailures';
import { BoxNames } from '../../core/boxes/BoxNames';
import { MainSettingsKeys } from '../../core/boxes/MainSettingsSchema';
import { fileContents } from '../../core/boxes/testing/boxFixtures';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../l10n/AppLocalizationsRu';
import { NotificationService } from '../../data/services/notification/NotificationService';
import { AppSettingsState } from './AppSettingsState';
import { SettingsReminders } from './SettingsReminders';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();

let fs: MemoryFileSystem;
let store: BoxStore;
let platform: FakePlatform;
let settings: AppSettingsState;
let reminders: SettingsReminders;

beforeEach(async () => {
  // Only Date is faked. Timers and promises keep running, so the store's asynchronous work and
  // settle need no clock to be advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built from local parts, like the expected firing times below, so the comparisons hold in any
  // time zone.
  vi.setSystemTime(new Date(2025, 0, 15, 10, 0));
  fs = new MemoryFileSystem();
  platform = createFakePlatform({ fileSystem: fs });
  store = new BoxStore(fs, platform.log);
  await store.init(fs.documentsDirectory);
  await store.open(BoxNames.mainSettings);
  settings = new AppSettingsState(store.box(BoxNames.mainSettings), {
    ...platform,
    writeFailures: new WriteFailures(platform.log),
    reminderService: new NotificationService(platform.notifications, platform.log),
  });
  // Taken from the settings holder, not built apart, so a switch flipped here can be read back
  // from settings.
  reminders = settings.reminders;
});

afterEach(async () => {
  await store.close();
  vi.useRealTimers();
});

/**
 * A function, because beforeEach replaces platform for each test and a constant would be read
 * before the first one exists.
 */
const notifications = () => platform.fakes.notifications;
// Scheduling is started, not awaited, by the controls.
const settle = () => Promise.resolve().then(() => undefined);
/**
 * Minutes are padded and hours are not: 6 and 45 give "6:45", 16 and 0 give "16:00".
 */
const pending = () =>
  notifications()
    .pendingList()
    .map((n) => [n.id, `${n.hour}:${String(n.minute).padStart(2, '0')}`]);

describe('SettingsReminders', () => {
  it('schedules a first-run morning reminder daily at 04:00, first tomorrow when set at 10:00', async () => {
    expect(pending()).toEqual([]);
    reminders.toggle('morning', en);
    await settle();
    expect(settings.morningNotification).toBe(true);
    expect(notifications().pendingList()).toMatchObject([
      { id: 395, title: 'Dalvora', body: 'Time for morning prayers', hour: 4, minute: 0 },
    ]);
    // 04:00 on the 15th has already passed at 10:00, so the first firing falls on the 16th.
    expect(notifications().nextFiring(395)).toEqual(new Date(2025, 0, 16, 4, 0));
  });

  it('turned on at 10:00 with 07:30 stored, first fires the next day at 07:30', async () => {
    reminders.pickTime('morning', 7, 30, en);
    reminders.toggle('morning', en);
    await settle();
    expect(notifications().nextFiring(395)).toEqual(new Date(2025, 0, 16, 7, 30));
  });

  it('only stores an evening time picked while its switch is off; the switch then schedules it', async () => {
    reminders.pickTime('evening', 21, 15, en);
    await settle();
    expect(pending()).toEqual([]);
    // pickTime puts each picked hour and minute on the fixed day 31 December 2024; the scheduled
    // reminder carries the hour and minute.
    expect(settings.eveningNotificationTime).toBe('2024-12-31T21:15:00.000');
    reminders.toggle('evening', en);
    await settle();
    expect(notifications().pendingList()).toMatchObject([
      { id: 376, body: 'Time for evening prayers', hour: 21, minute: 15 },
    ]);
    // 21:15 is still ahead at 10:00, so this one fires the same day.
    expect(notifications().nextFiring(376)).toEqual(new Date(2025, 0, 15, 21, 15));
  });

  // Both calls schedule under id 395, and the second must replace the first, not add to it.
  it('leaves exactly one pending morning reminder, at the new time, after a new time with the bell on', async () => {
    reminders.toggle('morning', en);
    reminders.pickTime('morning', 6, 45, en);
    await settle();
    expect(pending()).toEqual([[395, '6:45']]);
    // afterEach closes the store once more, so a second close has to be harmless.
    await store.close();
    expect(fileContents(fs.fileBytes(`/documents/${BoxNames.mainSettings}.box`))).toMatchObject({
      [MainSettingsKeys.morningNotification]: true,
      [MainSettingsKeys.morningNotificationTime]: '2024-12-31T06:45:00.000',
    });
  });

  // The setting flips synchronously, so the second tap already reads "on" and cancels, though
  // nothing was awaited in between.
  it('leaves nothing pending under 376 after two quick taps on the evening bell', async () => {
    reminders.toggle('evening', en);
    reminders.toggle('evening', en);
    await settle();
    expect(settings.eveningNotification).toBe(false);
    expect(notifications().pending.has(376)).toBe(false);
    expect(notifications().callsTo('cancel')).toEqual([[376]]);
  });

  it('turning one reminder off cancels only its own id', async () => {
    reminders.toggle('morning', en);
    reminders.toggle('evening', en);
    reminders.toggle('morning', en);
    await settle();
    // No evening time was picked here, so 16:00 is what the settings give by default.
    expect(pending()).toEqual([[376, '16:00']]);
  });

  it('keeps the language a reminder was scheduled in until it is scheduled again', async () => {
    reminders.toggle('morning', ru);
    await settle();
    // Changing the locale schedules nothing; title and body are fixed by the l10n object passed
    // when scheduling.
    settings.setAppLocaleIndex(0);
    expect(notifications().pending.get(395)).toMatchObject({ title: ru.appName, body: ru.morningPrayers });
    reminders.pickTime('morning', 5, 0, en);
    await settle();
    expect(notifications().pending.get(395)).toMatchObject({ title: en.appName, body: en.morningPrayers });
  });

  it('keeps the switch on when scheduling fails, and logs the failure', async () => {
    notifications().failNext('scheduleDaily', new Error('exact alarms denied'));
    reminders.toggle('morning', en);
    // Settled twice, to give the rejection more microtask turns to travel through the service to
    // the log.
    await settle();
    await settle();
    expect(settings.morningNotification).toBe(true);
    expect(platform.fakes.log.debugs).toEqual(['Error scheduling notification: exact alarms denied']);
  });

  it('shows the switch off even when cancelling fails', async () => {
    reminders.toggle('morning', en);
    // Set after the first toggle, so that the failure meets the cancel of the second.
    notifications().failNext('cancel');
    reminders.toggle('morning', en);
    await settle();
    expect(settings.morningNotification).toBe(false);
  });
});
