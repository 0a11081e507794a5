/*
 * Checks the notification service in two ways. The first group runs it in this process against a
 * fake platform and a fake logger, looking at the calls made, the reminders left pending and the
 * lines logged. The second group checks at which instant a daily reminder first fires: a child
 * process is run for each time zone, its results are collected before the tests start, and each
 * test then picks its own result by zone and position.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { FakeLocalNotifications } from '../../../platform/fake/FakeLocalNotifications';
import { FakeLogger } from '../../../platform/fake/FakeLogger';
import { NotificationService } from './NotificationService';
import type { ProbeCase, ProbeResult } from './testing/dailyFiringProbe';

const morning = 'Time for morning prayers';

function setUp() {
  const notifications = new FakeLocalNotifications();
  const log = new FakeLogger();
  return { notifications, log, service: new NotificationService(notifications, log) };
}

describe('NotificationService', () => {
  describe('setupNotification', () => {
    it('loads the time zones, asks for permission without waiting, then initialises with the channel', async () => {
      const { notifications, service } = setUp();
      // A permission dialog the user never answers must not hold up start-up.
      notifications.requestPermission = () => new Promise<boolean>(() => undefined);
      // With a request that never settles, this line would hang until the test's timeout if the
      // service awaited the answer.
      await service.setupNotification();
      // The replacement above records no call, so the request is missing from this list; the next
      // test, using the fake's own method, shows its place.
      expect(notifications.calls.map((call) => call.method)).toEqual(['loadTimeZones', 'initialize']);
      expect(notifications.initializedWith).toEqual({
        smallIcon: 'ic_app_notification',
        channel: {
          id: 'Marvane daily notifications',
          name: 'Marvane notifications',
          description: 'Tessivar daily notifications',
          importance: 5,
          sound: true,
          vibration: true,
          badge: true,
        },
      });
    });

    it('asks for permission after loading the time zones and schedules nothing', async () => {
      const { notifications, service } = setUp();
      await service.setupNotification();
      // The request is not awaited, yet it comes second: the service calls it before it goes on to
      // initialise.
      expect(notifications.calls.map((call) => call.method)).toEqual([
        'loadTimeZones',
        'requestPermission',
        'initialize',
      ]);
      expect(notifications.pending.size).toBe(0);
    });

    it.each([
      ['rejects', () => Promise.reject(new Error('no dialog'))],
      [
        'throws',
        () => {
          // Thrown at once instead of as a rejected promise. The service makes the call inside an
          // async function, which turns the throw into a rejection its catch can handle.
          throw new Error('no dialog');
        },
      ],
    ])('goes on when the permission request %s', async (_how, request: () => Promise<boolean>) => {
      const { notifications, service } = setUp();
      notifications.requestPermission = request;
      await service.setupNotification();
      expect(notifications.initializedWith?.smallIcon).toBe('ic_app_notification');
    });
  });

  describe('timeNotifications', () => {
    it('schedules a daily notification at the hour and minute of the time, whatever its date and seconds', async () => {
      const { notifications, service } = setUp();
      // Month 11 is December, as months count from 0. The service reads only the local hour and
      // minute, so 4:00:42.500 becomes hour 4, minute 0.
      await service.timeNotifications(395, 'Dalvora', morning, new Date(2025, 11, 31, 4, 0, 42, 500));
      expect(notifications.pendingList()).toEqual([
        {
          id: 395,
          title: 'Dalvora',
          body: morning,
          hour: 4,
          minute: 0,
          channelId: 'Marvane daily notifications',
          smallIcon: 'ic_app_notification',
          payload: '',
        },
      ]);
    });

    it('replaces what is pending under the same id and leaves the other id alone', async () => {
      const { notifications, service } = setUp();
      await service.timeNotifications(395, 'Dalvora', morning, new Date(2024, 11, 31, 4, 0));
      await service.timeNotifications(
        376,
        'Dalvora',
        'Time for evening prayers',
        new Date(2024, 11, 31, 16, 0),
      );
      await service.timeNotifications(395, 'Dalvora', morning, new Date(2024, 11, 31, 6, 45));
      // 395 appears once, with 6:45 in place of 4:00, and 376 keeps its 16:00.
      expect(notifications.pendingList().map((n) => [n.id, n.hour, n.minute])).toEqual([
        [376, 16, 0],
        [395, 6, 45],
      ]);
    });

    // The second case rejects with a bare string, which has no message to read and so takes the
    // service's other log branch.
    it.each([
      ['an error', new Error('exact alarms denied'), 'Error scheduling notification: exact alarms denied'],
      ['something else', 'denied', 'Unknown error: denied'],
    ])('logs %s from the platform and never fails its caller', async (_kind, failure, logged) => {
      const { notifications, log, service } = setUp();
      notifications.scheduleDaily = () => Promise.reject(failure);
      await expect(
        service.timeNotifications(395, 'Dalvora', morning, new Date(2024, 11, 31, 7, 30)),
      ).resolves.toBeUndefined();
      expect(log.debugs).toEqual([logged]);
    });

    it('logs an unreadable time instead of scheduling it', async () => {
      const { notifications, log, service } = setUp();
      // An invalid Date gives NaN for its hour and minute without throwing, so the failure logged
      // here comes from the platform's scheduling call, which refuses them.
      await service.timeNotifications(395, 'Dalvora', morning, new Date(Number.NaN));
      expect(notifications.pending.size).toBe(0);
      expect(log.debugs).toHaveLength(1);
      expect(log.debugs[0]).toMatch(/^Error scheduling notification: /);
    });
  });

  describe('cancelNotificationWithId', () => {
    it('removes only its own id; an id with nothing pending is no error', async () => {
      const { notifications, service } = setUp();
      await service.timeNotifications(395, 'Dalvora', morning, new Date(2024, 11, 31, 4, 0));
      await service.timeNotifications(
        376,
        'Dalvora',
        'Time for evening prayers',
        new Date(2024, 11, 31, 16, 0),
      );
      await service.cancelNotificationWithId(376);
      // The second cancel finds nothing pending under 376 and must still resolve.
      await service.cancelNotificationWithId(376);
      expect(notifications.pendingList().map((n) => n.id)).toEqual([395]);
    });

    it('passes a failure of the platform on to its caller', async () => {
      const { notifications, service } = setUp();
      notifications.failNext('cancel', new Error('gone'));
      // Cancelling has no catch in the service, unlike scheduling, so the rejection reaches the
      // caller.
      await expect(service.cancelNotificationWithId(395)).rejects.toThrow('gone');
    });
  });

  it('applies a schedule and a cancel issued back to back in the order they were issued', async () => {
    const { notifications, service } = setUp();
    const scheduled = service.timeNotifications(
      376,
      'Dalvora',
      'Time for evening prayers',
      new Date(2024, 11, 31, 16, 0),
    );
    // Issued before the schedule has settled. The service reaches the platform's scheduling call
    // without awaiting anything first, so the platform sees the schedule before the cancel; an
    // await added ahead of that call could let the cancel run first and leave 376 pending.
    const cancelled = service.cancelNotificationWithId(376);
    await Promise.all([scheduled, cancelled]);
    expect(notifications.pending.has(376)).toBe(false);
  });
});

// A process keeps the time zone it started in, so each zone gets a child
// process of its own. Each case gives the moment of scheduling and the moment
// of the first firing as absolute instants with the zone's offset written out.
const zones: Record<string, [time: string, scheduledAt: string, firesAt: string, why: string][]> = {
  'Europe/Kyiv': [
    ['07:30', '2025-01-15T10:00+02:00', '2025-01-16T07:30+02:00', 'set after the time: tomorrow'],
    ['07:30', '2025-01-15T06:00+02:00', '2025-01-15T07:30+02:00', 'set before the time: today'],
    ['07:30', '2025-07-15T06:00+03:00', '2025-07-15T07:30+03:00', 'summer time'],
    ['07:30', '2025-03-29T12:00+02:00', '2025-03-30T07:30+03:00', 'over the night that loses an hour'],
    ['07:30', '2025-10-25T12:00+03:00', '2025-10-26T07:30+02:00', 'over the night that gains an hour'],
    [
      '03:30',
      '2025-03-30T00:00+02:00',
      '2025-03-30T04:30+03:00',
      'a time the clock skips: just after the gap',
    ],
  ],
  'America/New_York': [
    ['07:30', '2025-03-08T12:00-05:00', '2025-03-09T07:30-04:00', 'over the spring change'],
    ['07:30', '2025-11-01T12:00-04:00', '2025-11-02T07:30-05:00', 'over the autumn change'],
    ['21:15', '2025-06-01T22:00-04:00', '2025-06-02T21:15-04:00', 'an evening time already past'],
  ],
  'Australia/Sydney': [
    ['07:30', '2025-04-05T12:00+11:00', '2025-04-06T07:30+10:00', 'summer time ending in April'],
    ['07:30', '2025-10-04T12:00+10:00', '2025-10-05T07:30+11:00', 'summer time starting in October'],
  ],
  'Asia/Almaty': [
    ['04:00', '2025-01-15T05:00+05:00', '2025-01-16T04:00+05:00', 'no summer time'],
    ['16:00', '2025-07-15T05:00+05:00', '2025-07-15T16:00+05:00', 'the same offset in summer'],
  ],
  'Asia/Kolkata': [['07:30', '2025-01-15T07:29+05:30', '2025-01-15T07:30+05:30', 'a half-hour offset']],
  UTC: [['00:00', '2024-12-31T23:59Z', '2025-01-01T00:00Z', 'midnight across the new year']],
};

/**
 * Resolved from this module's own location, so the tests do not depend on the folder they are
 * started in.
 */
const probeScript = fileURLToPath(new URL('./testing/dailyFiringProbe.ts', import.meta.url));

/**
 * Runs the probe in a child process whose TZ is the given zone, handing the cases over as one JSON
 * argument. A child that exits with an error rejects here and fails the set-up.
 */
async function probe(zone: string, cases: ProbeCase[]): Promise<ProbeResult[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', probeScript, JSON.stringify(cases)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // The whole output must be one JSON array, in the order of the cases; any other text printed
  // there would break the parse.
  return JSON.parse(stdout) as ProbeResult[];
}

describe('the first firing of a daily reminder, in the local time of several zones', () => {
  const results = new Map<string, ProbeResult[]>();

  beforeAll(async () => {
    // The zones run side by side, so the wait is about that of the slowest child and not the sum
    // of them all.
    await Promise.all(
      Object.entries(zones).map(async ([zone, rows]) => {
        const cases = rows.map(([time, scheduledAt]) => {
          const [hour, minute] = time.split(':').map(Number);
          // The offset is written in the text, so the instant does not depend on this process's
          // zone: 10:00+02:00 is 08:00 UTC anywhere.
          return { hour, minute, now: Date.parse(scheduledAt) };
        });
        results.set(zone, await probe(zone, cases));
      }),
    );
  }, 60_000);

  describe.each(Object.entries(zones))('%s', (zone, rows) => {
    // These rows are laid out before the set-up hook has filled the results, so only the index is
    // passed on and the result is looked up inside the test.
    it.each(rows.map((row, index) => [row[3], index, row] as const))(
      '%s',
      (_why, index, [time, , firesAt]) => {
        const [hour, minute] = time.split(':').map(Number);
        const result = results.get(zone)?.[index];
        // For the skipped 03:30 in Kyiv, 04:30+03:00 is 01:30 UTC, the same instant as 03:30 at
        // the old offset of +02:00. Over an ordinary night, noon to 07:30 is 19.5 hours; it is
        // 18.5 when an hour is lost and 20.5 when one is gained, so adding a fixed 24 hours to the
        // last 07:30 would miss by an hour.
        const expected = Date.parse(firesAt);
        // Both computed instants must equal the expected one, so the fake cannot drift from the
        // page's timing unnoticed. A missing result is undefined and fails here too.
        expect(result).toEqual({ scheduled: [hour, minute], fake: expected, page: expected });
      },
    );
  });
});
