import type { DailyNotification } from '../LocalNotifications';
import { FakeLocalNotifications } from './FakeLocalNotifications';

const morning: DailyNotification = {
  id: 395,
  title: 'Dalvora',
  body: 'Time for morning prayers',
  hour: 4,
  minute: 0,
  channelId: 'Marvane daily notifications',
  smallIcon: 'ic_app_notification',
  payload: '',
};

describe('FakeLocalNotifications', () => {
  it('keeps one pending notification per id, in the order asked', async () => {
    const notifications = new FakeLocalNotifications();
    await notifications.scheduleDaily(morning);
    // The same id 395 replaces the 4:00 entry, so just the 7:30 one is left at the end.
    await notifications.scheduleDaily({ ...morning, hour: 7, minute: 30 });
    await notifications.scheduleDaily({ ...morning, id: 376, hour: 16 });
    await notifications.cancel(376);
    // Cancelling an id that was never scheduled must neither fail nor disturb the others.
    await notifications.cancel(1);
    expect(notifications.pendingList()).toEqual([{ ...morning, hour: 7, minute: 30 }]);
  });

  it('tells when a pending notification fires next', async () => {
    const notifications = new FakeLocalNotifications();
    await notifications.scheduleDaily({ ...morning, hour: 7, minute: 30 });
    // Months count from 0, so 11 is December. At 10:00 on the 10th, 7:30 has already passed, which
    // moves the next firing to the 11th.
    expect(notifications.nextFiring(395, new Date(2024, 11, 10, 10, 0))).toEqual(
      new Date(2024, 11, 11, 7, 30),
    );
    expect(notifications.nextFiring(376)).toBeUndefined();
  });

  it('fires a pending notification and keeps it for the next day', async () => {
    const notifications = new FakeLocalNotifications();
    await notifications.scheduleDaily(morning);
    expect(notifications.fire(395).body).toBe('Time for morning prayers');
    expect(notifications.pending.has(395)).toBe(true);
    expect(() => notifications.fire(376)).toThrow('No notification 376 is pending');
  });

  it('fails a scheduling on demand, leaving nothing pending', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.failNext('scheduleDaily', new Error('exact alarms denied'));
    await expect(notifications.scheduleDaily(morning)).rejects.toThrow('exact alarms denied');
    expect(notifications.pending.size).toBe(0);
    // The failure was armed for one call, so this one goes through; both attempts are recorded,
    // hence the length of 2.
    await notifications.scheduleDaily(morning);
    expect(notifications.callsTo('scheduleDaily')).toHaveLength(2);
  });

  it('refuses an impossible time of day', async () => {
    await expect(new FakeLocalNotifications().scheduleDaily({ ...morning, hour: 25 })).rejects.toThrow(
      RangeError,
    );
  });
});
