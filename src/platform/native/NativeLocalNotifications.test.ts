/*
 * Checks what the notification adapter asks of the phone's plugin, mostly by way of the app's
 * NotificationService. The fake plugin's methods append to one shared list, which calls() filters
 * by method name, while two more fields of the same object choose the permission answer and make
 * schedule fail. That object is reset before every test, so a test first sets the answer it needs,
 * then acts, then reads the list. Failures that the service swallows show up in the recording
 * logger instead.
 */
import type { Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { NotificationService } from '../../data/services/notification/NotificationService';
import type { Logger } from '../Logger';
import { NativeLocalNotifications } from './NativeLocalNotifications';

// The plugin stands in for the phone: it records what the app asks of it.
const plugin = vi.hoisted(() => ({
  calls: [] as { method: string; options?: unknown }[],
  permission: 'granted' as string,
  scheduleError: undefined as Error | undefined,
}));

// Vitest moves this call above the imports, so the adapter binds to the fake when its module
// loads. The shared object comes from vi.hoisted so that it exists by then.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => {
      plugin.calls.push({ method: 'requestPermissions' });
      return { display: plugin.permission };
    },
    createChannel: async (options: Channel) => {
      plugin.calls.push({ method: 'createChannel', options });
    },
    schedule: async (options: ScheduleOptions) => {
      plugin.calls.push({ method: 'schedule', options });
      // The call is recorded before the throw, so a refused schedule still appears in the list.
      if (plugin.scheduleError) throw plugin.scheduleError;
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    cancel: async (options: unknown) => {
      plugin.calls.push({ method: 'cancel', options });
    },
  },
}));

class RecordingLogger implements Logger {
  readonly debugLines: string[] = [];
  debug(message: string): void {
    this.debugLines.push(message);
  }
  error(): void {}
}

/**
 * The platform name is passed in, so the adapter's default of asking Capacitor is not used and a
 * test can act as either system.
 */
function service(platformName = 'android'): { service: NotificationService; log: RecordingLogger } {
  const log = new RecordingLogger();
  return { service: new NotificationService(new NativeLocalNotifications(platformName), log), log };
}

/**
 * Keeps the order of the calls. requestPermissions records no options, so its entries are
 * undefined and only their number tells anything.
 */
function calls(method: string): unknown[] {
  return plugin.calls.filter((call) => call.method === method).map((call) => call.options);
}

beforeEach(() => {
  plugin.calls = [];
  plugin.permission = 'granted';
  plugin.scheduleError = undefined;
});

describe('setting up', () => {
  it('asks for permission and creates the reminder channel at maximum importance on Android', async () => {
    await service('android').service.setupNotification();
    expect(calls('requestPermissions')).toHaveLength(1);
    expect(calls('createChannel')).toEqual([
      {
        id: 'Marvane daily notifications',
        name: 'Marvane notifications',
        description: 'Tessivar daily notifications',
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      },
    ]);
    // A sound file would replace the channel's default sound for good.
    expect(calls('createChannel')[0]).not.toHaveProperty('sound');
  });

  it('creates no channel on iOS, which has none', async () => {
    await service('ios').service.setupNotification();
    expect(calls('createChannel')).toEqual([]);
    expect(calls('requestPermissions')).toHaveLength(1);
  });

  // Only the exact answer 'granted' counts as permission; 'prompt', where the user has not decided
  // yet, is reported as false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reports a %s permission as %s', async (state, granted) => {
    plugin.permission = state;
    await expect(new NativeLocalNotifications('android').requestPermission()).resolves.toBe(granted);
  });
});

describe('scheduling a daily reminder', () => {
  // A date and time without a zone suffix is parsed as local time, so the expected hour and minute
  // hold in whatever zone the tests run. 07:30:45 becomes hour 7, minute 30: the seconds and the
  // date do not reach the schedule. 00:00 and 23:59 are the ends of the range.
  it.each([
    [395, 'Time for morning prayers', '2024-12-31T04:00:00', 4, 0],
    [395, 'Time for morning prayers', '2024-12-31T07:30:45', 7, 30],
    [376, 'Time for evening prayers', '2024-12-31T21:15:00', 21, 15],
    [376, 'Time for evening prayers', '2024-12-31T23:59:00', 23, 59],
    [376, 'Time for evening prayers', '2024-12-31T00:00:00', 0, 0],
  ])('id %i "%s" at %s repeats daily at %i:%i with an exact alarm', async (id, body, time, hour, minute) => {
    const { service: reminders, log } = service();
    await reminders.timeNotifications(id, 'Dalvora', body, new Date(time));
    // The service logs a scheduling failure instead of throwing it, so an empty log shows that
    // none happened.
    expect(log.debugLines).toEqual([]);
    expect(calls('schedule')).toEqual([
      {
        notifications: [
          {
            id,
            title: 'Dalvora',
            body,
            channelId: 'Marvane daily notifications',
            smallIcon: 'ic_app_notification',
            autoCancel: true,
            ongoing: false,
            silent: false,
            extra: { payload: '' },
            schedule: { on: { hour, minute }, repeats: true, allowWhileIdle: true },
          },
        ],
      },
    ]);
  });

  // These go straight to the adapter, since a Date could not carry such values. 7.5 and NaN fail
  // the integer test, 24 and -1 the range test. With minute 60 the hour 7 passes first, so the
  // message names the minute.
  it.each([
    [{ hour: 24, minute: 0 }, 'Invalid hour: 24'],
    [{ hour: -1, minute: 0 }, 'Invalid hour: -1'],
    [{ hour: 7.5, minute: 0 }, 'Invalid hour: 7.5'],
    [{ hour: 7, minute: 60 }, 'Invalid minute: 60'],
    [{ hour: Number.NaN, minute: 0 }, 'Invalid hour: NaN'],
  ])('refuses %o without asking the platform', async (time, message) => {
    const notifications = new NativeLocalNotifications('android');
    const daily = { id: 395, title: 't', body: 'b', channelId: 'c', smallIcon: 'i', payload: '', ...time };
    await expect(notifications.scheduleDaily(daily)).rejects.toThrow(message);
    expect(calls('schedule')).toEqual([]);
  });

  it('logs a refusal of the platform and does not fail the caller', async () => {
    plugin.scheduleError = new Error('Exact alarms are not allowed');
    const { service: reminders, log } = service();
    // Month 11 is December, as Date counts months from zero.
    await expect(
      reminders.timeNotifications(395, 'Dalvora', 'b', new Date(2024, 11, 31, 4, 0)),
    ).resolves.toBe(undefined);
    expect(log.debugLines).toEqual(['Error scheduling notification: Exact alarms are not allowed']);
  });
});

describe('cancelling', () => {
  it('cancels only the given id', async () => {
    const { service: reminders } = service();
    await reminders.cancelNotificationWithId(376);
    expect(calls('cancel')).toEqual([{ notifications: [{ id: 376 }] }]);
  });
});
