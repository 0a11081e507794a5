/*
 * Runs daily reminders against a faked clock that starts at 6:00, so hours of waiting pass at
 * once. The show callback pushes a reminder's id onto a list made anew for each test, and the
 * tests set reminders, move the clock, then compare that list and the next firing times.
 */
import type { DailyNotification } from '../LocalNotifications';
import { PageReminderTimer } from './PageReminderTimer';

function reminder(id: number, hour: number, minute: number): DailyNotification {
  return {
    id,
    title: 'Dalvora',
    body: `reminder ${id}`,
    hour,
    minute,
    channelId: 'c',
    smallIcon: 'i',
    payload: '',
  };
}

describe('PageReminderTimer', () => {
  let shown: number[];
  let timer: PageReminderTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 10, 6, 0));
    shown = [];
    timer = new PageReminderTimer((notification) => shown.push(notification.id));
  });

  afterEach(() => {
    timer.remove(395);
    timer.remove(376);
    vi.useRealTimers();
  });

  it('fires each reminder at its time, every day', () => {
    timer.set(reminder(395, 7, 30));
    timer.set(reminder(376, 16, 0));
    // 90 minutes less a second reaches 7:29:59, just too early; the 31 seconds after it reach
    // 7:30:30.
    vi.advanceTimersByTime(90 * 60_000 - 1000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(31_000);
    expect(shown).toEqual([395]);
    vi.advanceTimersByTime(8.5 * 3_600_000);
    expect(shown).toEqual([395, 376]);
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(shown).toEqual([395, 376, 395, 376]);
    expect(timer.nextFirings().get(395)).toEqual(new Date(2024, 11, 12, 7, 30));
  });

  it('replaces a reminder set again under its id, and stops a removed one', () => {
    timer.set(reminder(395, 7, 30));
    timer.set(reminder(395, 8, 0));
    timer.set(reminder(376, 9, 0));
    timer.remove(376);
    vi.advanceTimersByTime(4 * 3_600_000);
    expect(shown).toEqual([395]);
    expect([...timer.nextFirings().keys()]).toEqual([395]);
    expect(timer.nextFirings().get(395)).toEqual(new Date(2024, 11, 11, 8, 0));
  });

  it('skips a firing the page slept through instead of showing it hours late', () => {
    timer.set(reminder(395, 7, 30));
    // The machine sleeps: the wall clock jumps without the timers running.
    vi.setSystemTime(new Date(2024, 11, 10, 11, 0));
    // The tick armed at 6:00 for 30 seconds later finds 7:30 missed by three and a half hours,
    // beyond the ten-minute limit, so the entry only moves on to tomorrow.
    vi.advanceTimersByTime(30_000);
    expect(shown).toEqual([]);
    expect(timer.nextFirings().get(395)).toEqual(new Date(2024, 11, 11, 7, 30));
  });

  it('keeps firing the others when showing one fails', () => {
    const failing = new PageReminderTimer((notification) => {
      shown.push(notification.id);
      throw new Error('refused');
    });
    failing.set(reminder(395, 7, 0));
    failing.set(reminder(376, 7, 0));
    // Both fall due in the same tick; the id is recorded before the throw, so 376 proves the loop
    // went on.
    vi.advanceTimersByTime(3_600_000);
    expect(shown).toEqual([395, 376]);
    failing.remove(395);
    failing.remove(376);
  });
});
