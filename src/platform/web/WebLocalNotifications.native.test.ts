import type { Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { NotificationService } from '../../data/services/notification/NotificationService';
import type { Logger } from '../Logger';
import { WebLocalNotifications } from './WebLocalNotifications';

// Inside a shell the plugin stands in for the phone: it records what the app asks of it.
const phone = vi.hoisted(() => ({
  name: 'android',
  calls: [] as { method: string; options?: unknown }[],
  permission: 'granted' as string,
  scheduleError: undefined as Error | undefined,
}));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => phone.name },
  };
});

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => {
      phone.calls.push({ method: 'requestPermissions' });
      return { display: phone.permission };
    },
    createChannel: async (options: Channel) => {
      phone.calls.push({ method: 'createChannel', options });
    },
    schedule: async (options: ScheduleOptions) => {
      // A little later than a cancel, so the order is the adapter's doing.
      await new Promise((resolve) => setTimeout(resolve, 5));
      phone.calls.push({ method: 'schedule', options });
      if (phone.scheduleError) throw phone.scheduleError;
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    cancel: async (options: unknown) => {
      phone.calls.push({ method: 'cancel', options });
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

function reminders(): { service: NotificationService; log: RecordingLogger } {
  const log = new RecordingLogger();
  return { service: new NotificationService(new WebLocalNotifications(true), log), log };
}

function calls(method: string): unknown[] {
  return phone.calls.filter((call) => call.method === method).map((call) => call.options);
}

beforeEach(() => {
  phone.name = 'android';
  phone.calls = [];
  phone.permission = 'granted';
  phone.scheduleError = undefined;
});

describe('setting up in a shell', () => {
  it('asks for permission and creates the reminder channel at maximum importance on Android', async () => {
    await reminders().service.setupNotification();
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
    phone.name = 'ios';
    await reminders().service.setupNotification();
    expect(calls('requestPermissions')).toHaveLength(1);
    expect(calls('createChannel')).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reports a %s permission as %s', async (state, granted) => {
    phone.permission = state;
    await expect(new WebLocalNotifications(true).requestPermission()).resolves.toBe(granted);
  });
});

describe('scheduling a daily reminder in a shell', () => {
  it.each([
    [395, 'Time for morning prayers', '2024-12-31T04:00:00', 4, 0],
    [395, 'Time for morning prayers', '2024-12-31T07:30:45', 7, 30],
    [376, 'Time for evening prayers', '2024-12-31T21:15:00', 21, 15],
    [376, 'Time for evening prayers', '2024-12-31T23:59:59', 23, 59],
    [376, 'Time for evening prayers', '2024-12-31T00:00:00', 0, 0],
  ])(
    'id %i "%s" at %s repeats daily at %i:%i, exactly and while idle',
    async (id, body, time, hour, minute) => {
      const { service, log } = reminders();
      await service.setupNotification();
      await service.timeNotifications(id, 'Dalvora', body, new Date(time));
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
              // Hour and minute of the local day; the seconds of the picked time play no part.
              schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
            },
          ],
        },
      ]);
    },
  );

  it('logs a refusal of the platform and does not fail the caller', async () => {
    phone.scheduleError = new Error('Exact alarms are not allowed');
    const { service, log } = reminders();
    await expect(service.timeNotifications(395, 'Dalvora', 'b', new Date(2024, 11, 31, 4, 0))).resolves.toBe(
      undefined,
    );
    expect(log.debugLines).toEqual(['Error scheduling notification: Exact alarms are not allowed']);
  });
});

describe('cancelling in a shell', () => {
  it('cancels only the given id', async () => {
    await reminders().service.cancelNotificationWithId(376);
    expect(calls('cancel')).toEqual([{ notifications: [{ id: 376 }] }]);
  });

  it('hands a quick schedule and cancel of one id to the system in the order they were asked', async () => {
    const { service } = reminders();
    const scheduled = service.timeNotifications(395, 'Dalvora', 'b', new Date(2024, 11, 31, 4, 0));
    const cancelled = service.cancelNotificationWithId(395);
    await Promise.all([scheduled, cancelled]);
    expect(phone.calls.map((call) => call.method)).toEqual(['schedule', 'cancel']);
  });
});
