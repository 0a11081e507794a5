/*
 * Sets up the platform's notifications and schedules or cancels daily reminders by id. Set-up
 * registers the channel that every reminder then names by its id, so both use the same constant.
 * The service keeps no list of its own: what is pending lives in the platform.
 */
import type { LocalNotifications, NotificationChannel } from '../../../platform/LocalNotifications';
import type { Logger } from '../../../platform/Logger';
import { logFailure } from '../../../core/errors/logFailure';

const smallIcon = 'ic_app_notification';

const channel: NotificationChannel = {
  id: 'Marvane daily notifications',
  name: 'Marvane notifications',
  description: 'Tessivar daily notifications',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
};

// The two daily reminders; start-up makes the one the app uses.
export class NotificationService {
  constructor(
    private readonly _notifications: LocalNotifications,
    private readonly _log: Logger,
  ) {}

  async setupNotification(): Promise<void> {
    await this._notifications.loadTimeZones();
    // Asked, not awaited: the answer is never used.
    (async () => this._notifications.requestPermission())().catch(
      logFailure('Notification permission was not asked'),
    );
    await this._notifications.initialize({ smallIcon, channel });
  }

  /** Never fails its caller; failures go to the debug log. */
  async timeNotifications(id: number, title: string, body: string, time: Date): Promise<void> {
    // The await stays inside the try so that a rejection is caught here; returning the bare
    // promise would pass it to the caller.
    try {
      await this._notifications.scheduleDaily({
        id,
        title,
        body,
        hour: time.getHours(),
        minute: time.getMinutes(),
        channelId: channel.id,
        smallIcon,
        payload: '',
      });
    } catch (error) {
      if (error instanceof Error) {
        this._log.debug(`Error scheduling notification: ${error.message}`);
      } else {
        this._log.debug(`Unknown error: ${String(error)}`);
      }
    }
  }

  /**
   * Failures reach the caller, and nothing is awaited first, so calls keep their order.
   */
  cancelNotificationWithId(id: number): Promise<void> {
    return this._notifications.cancel(id);
  }
}
