import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type Importance,
  type Visibility,
} from '@capacitor/local-notifications';
import type { DailyNotification, LocalNotifications, NotificationChannel } from '../LocalNotifications';

// Android's NotificationCompat.VISIBILITY_PUBLIC: the whole reminder shows on the lock screen.
const visibilityPublic: Visibility = 1;

/**
 * Daily reminders through the local-notifications plugin. Android fires them
 * with an exact alarm allowed while idle; iOS with a repeating calendar
 * trigger. Both interpret the hour and minute in the device's current time
 * zone, so no time-zone data has to be loaded here.
 */
export class NativeLocalNotifications implements LocalNotifications {
  constructor(private readonly _platformName: string = Capacitor.getPlatform()) {}

  async loadTimeZones(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    const status = await Plugin.requestPermissions();
    return status.display === 'granted';
  }

  async initialize(options: { smallIcon: string; channel: NotificationChannel }): Promise<void> {
    // Channels exist only on Android; iOS rejects the call as unimplemented.
    if (this._platformName !== 'android') return;
    const { channel } = options;
    // No sound file: the channel keeps the system's default notification sound.
    // Badges are on for every new channel.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: toImportance(channel.importance),
      visibility: visibilityPublic,
      vibration: channel.vibration,
      lights: false,
    });
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    const { id, hour, minute } = notification;
    if (!Number.isInteger(id)) throw new Error(`Invalid notification id: ${id}`);
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new Error(`Invalid hour: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) throw new Error(`Invalid minute: ${minute}`);
    // The same id replaces the pending alarm on both platforms.
    await Plugin.schedule({
      notifications: [
        {
          id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          autoCancel: true,
          ongoing: false,
          silent: false,
          extra: { payload: notification.payload },
          schedule: { on: { hour, minute }, repeats: true, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }
}

function toImportance(value: number): Importance {
  if (!Number.isInteger(value) || value < 0 || value > 5)
    throw new Error(`Invalid channel importance: ${value}`);
  return value as Importance;
}
