/*
 * Exercises the browser branch of the reminder scheduler against a fake clock that starts at 06:00
 * local time. Each test opens one or more pages over a memory storage, schedules reminders,
 * advances the clock and reads what the stubbed Notification class recorded. Storage is the only
 * link between two pages of one test, as it would be between real page visits. The records are
 * static, so they are reset before each test, and the opened pages are collected so that their
 * timers can be stopped afterwards.
 */
import type { DailyNotification } from '../LocalNotifications';
import { WebLocalNotifications } from './WebLocalNotifications';

const channel = {
  id: 'Marvane daily notifications',
  name: 'Marvane notifications',
  description: 'Tessivar daily notifications',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
};

function reminder(id: number, hour: number, minute: number): DailyNotification {
  return {
    id,
    title: 'Dalvora',
    body: `reminder ${id}`,
    hour,
    minute,
    channelId: channel.id,
    smallIcon: 'ic_app_notification',
    payload: '',
  };
}

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * Answers null for an absent key, as Web Storage does; the scheduler then falls back to an empty
   * list.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

// The browser's Notification API as far as the page scheduler uses it.
class BrowserNotifications {
  static permission: NotificationPermission = 'granted';
  static requests = 0;
  /**
   * Static because the scheduler creates the instances itself and a test never gets hold of one.
   */
  static readonly shown: { title: string; body?: string; tag?: string }[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    BrowserNotifications.requests += 1;
    return BrowserNotifications.permission;
  }
  constructor(title: string, options: NotificationOptions = {}) {
    BrowserNotifications.shown.push({ title, body: options.body, tag: options.tag });
  }
}

// A page of the app: a new instance over the same storage, set up as start-up does.
async function openPage(storage: MemoryStorage): Promise<WebLocalNotifications> {
  const notifications = new WebLocalNotifications(false, storage);
  await notifications.initialize({ smallIcon: 'ic_app_notification', channel });
  return notifications;
}

const pages: WebLocalNotifications[] = [];

// The clock is faked before any page exists, so the timers of the pages run on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 15, 6, 0));
  BrowserNotifications.permission = 'granted';
  BrowserNotifications.requests = 0;
  BrowserNotifications.shown.length = 0;
  vi.stubGlobal('Notification', BrowserNotifications);
  // Without a serviceWorker on navigator the scheduler takes the constructor path, which is the
  // one recorded here.
  vi.stubGlobal('navigator', {});
});

// Cancels the two ids these tests use while the fake clock is still installed; splice also empties
// the list for the next test.
afterEach(async () => {
  // Stop the timers of every page opened.
  for (const page of pages.splice(0)) for (const id of [395, 376]) await page.cancel(id);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function page(storage: MemoryStorage): Promise<WebLocalNotifications> {
  const opened = await openPage(storage);
  pages.push(opened);
  return opened;
}

describe('WebLocalNotifications in a plain browser', () => {
  it('shows a reminder at its time while the page is open, tagged by its id', async () => {
    const notifications = await page(new MemoryStorage());
    await notifications.scheduleDaily(reminder(395, 7, 30));
    // 06:00 plus 90 minutes is 07:30; one second less stops at 07:29:59, when nothing may have
    // shown. The next 31 seconds lead to 07:30:30, past the due time. The async variant also lets
    // the promises inside the showing code run.
    await vi.advanceTimersByTimeAsync(90 * 60_000 - 1_000);
    expect(BrowserNotifications.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(BrowserNotifications.shown).toEqual([{ title: 'Dalvora', body: 'reminder 395', tag: '395' }]);
  });

  it('arms the pending reminders again in the page opened next, and forgets a cancelled one', async () => {
    const storage = new MemoryStorage();
    const first = await page(storage);
    await first.scheduleDaily(reminder(395, 7, 30));
    await first.scheduleDaily(reminder(376, 16, 0));
    await first.cancel(376);
    await first.cancel(395);
    // The same id is scheduled again after its cancel, so storage should end with 395 at 08:00
    // alone.
    await first.scheduleDaily(reminder(395, 8, 0));
    // The page is closed, its timers with it; the next one opens at 07:00.
    vi.clearAllTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 7, 0));

    await page(storage);
    // Runs from 07:00 to 17:00, past both 08:00 and 16:00: a 376 that survived its cancel, or a
    // leftover 07:30 entry, would add a second notification.
    await vi.advanceTimersByTimeAsync(10 * 3_600_000);
    expect(BrowserNotifications.shown).toEqual([{ title: 'Dalvora', body: 'reminder 395', tag: '395' }]);
  });

  // Each row is stopped at a different check: parsing throws, the parsed value is no array, hour
  // 25 exceeds 23, and the text fields are not strings.
  it.each([
    ['no JSON', 'not json'],
    ['no list', '{"id":395}'],
    ['an impossible time', JSON.stringify([{ ...reminder(395, 7, 30), hour: 25 }])],
    ['missing texts', JSON.stringify([{ id: 395, hour: 7, minute: 30 }])],
  ])('starts with nothing pending from a stored value with %s', async (_what, stored) => {
    const storage = new MemoryStorage();
    // Must be the key the scheduler reads; under another one the test would pass without touching
    // the stored value.
    storage.setItem('dalvora.pending-reminders', stored);
    await page(storage);
    // A full day passes every possible hour and minute once, so a wrongly accepted entry would
    // have come due.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(BrowserNotifications.shown).toEqual([]);
  });

  it('keeps scheduling when storage refuses to write', async () => {
    const storage = new MemoryStorage();
    // Only writing fails. The timer is set before the save and the error is caught there, so the
    // 07:00 reminder still shows after one hour.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const notifications = await page(storage);
    await notifications.scheduleDaily(reminder(395, 7, 0));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(BrowserNotifications.shown).toHaveLength(1);
  });

  // The last column is the expected number of prompts. The stub answers with the unchanged
  // permission, so only the count tells whether the user was asked.
  it.each([
    ['unanswered', 'default', 1],
    ['granted', 'granted', 0],
    ['refused', 'denied', 0],
  ] as const)(
    'asks for permission on scheduling only while it is %s',
    async (_what, permission, requests) => {
      BrowserNotifications.permission = permission;
      const notifications = await page(new MemoryStorage());
      await notifications.scheduleDaily(reminder(395, 7, 0));
      expect(BrowserNotifications.requests).toBe(requests);
    },
  );

  it('shows nothing without permission', async () => {
    // Permission is read when the reminder falls due, so scheduling succeeds and the timer runs,
    // but nothing is constructed.
    BrowserNotifications.permission = 'denied';
    const notifications = await page(new MemoryStorage());
    await notifications.scheduleDaily(reminder(395, 7, 0));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(BrowserNotifications.shown).toEqual([]);
  });
});
