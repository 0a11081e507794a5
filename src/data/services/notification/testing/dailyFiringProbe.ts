// Run in a child process whose TZ is the zone under test (a process keeps
// the zone it started with):
//   node --import tsx dailyFiringProbe.ts '[{"hour":7,"minute":30,"now":1736931600000}]'
// For each case it schedules a daily reminder at hour:minute through
// NotificationService over the recording fake, and through the page timer of
// the browser build on a stepped clock, and prints when each fires first.
import { FakeLocalNotifications } from '../../../../platform/fake/FakeLocalNotifications';
import { FakeLogger } from '../../../../platform/fake/FakeLogger';
import { PageReminderTimer } from '../../../../platform/web/PageReminderTimer';
import type { DailyNotification } from '../../../../platform/LocalNotifications';
import { NotificationService } from '../NotificationService';

export interface ProbeCase {
  hour: number;
  minute: number;
  /** Epoch milliseconds at which the reminder is scheduled. */
  now: number;
}

export interface ProbeResult {
  /** The fake scheduler's next firing, epoch milliseconds. */
  fake: number | null;
  /** The moment the page timer showed the reminder, epoch milliseconds. */
  page: number | null;
  /** What the service passed on as the time of day. */
  scheduled: [number, number] | null;
}

const id = 395;

async function throughService(probe: ProbeCase): Promise<Pick<ProbeResult, 'fake' | 'scheduled'>> {
  const notifications = new FakeLocalNotifications();
  const service = new NotificationService(notifications, new FakeLogger());
  // The settings page hands over a date-time on a fixed day; only its hour and minute count.
  await service.timeNotifications(
    id,
    'Dalvora',
    'Time for morning prayers',
    new Date(2024, 11, 31, probe.hour, probe.minute),
  );
  const pending = notifications.pending.get(id);
  return {
    fake: notifications.nextFiring(id, new Date(probe.now))?.getTime() ?? null,
    scheduled: pending ? [pending.hour, pending.minute] : null,
  };
}

// Page timers run on a clock that jumps from one due timer to the next.
function throughPageTimer(probe: ProbeCase): number | null {
  let clock = probe.now;
  const due = new Map<number, { at: number; run: () => void }>();
  let nextHandle = 1;
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  globalThis.setTimeout = ((run: () => void, ms = 0) => {
    const handle = nextHandle++;
    due.set(handle, { at: clock + Math.max(0, ms), run });
    return handle;
  }) as unknown as typeof setTimeout;
  globalThis.clearTimeout = ((handle: number) => {
    due.delete(handle);
  }) as unknown as typeof clearTimeout;
  try {
    let shownAt: number | null = null;
    const timer = new PageReminderTimer(
      () => {
        shownAt ??= clock;
      },
      () => new Date(clock),
    );
    const notification: DailyNotification = {
      id,
      title: 'Dalvora',
      body: 'Time for morning prayers',
      hour: probe.hour,
      minute: probe.minute,
      channelId: 'test',
      smallIcon: 'test',
      payload: '',
    };
    timer.set(notification);
    const limit = probe.now + 3 * 86_400_000;
    while (shownAt === null && clock < limit && due.size > 0) {
      const [handle, next] = [...due].reduce((a, b) => (b[1].at < a[1].at ? b : a));
      due.delete(handle);
      clock = next.at;
      next.run();
    }
    timer.remove(id);
    return shownAt;
  } finally {
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
  }
}

async function main(): Promise<void> {
  const cases = JSON.parse(process.argv[2] ?? '[]') as ProbeCase[];
  const results: ProbeResult[] = [];
  for (const probe of cases) {
    results.push({ ...(await throughService(probe)), page: throughPageTimer(probe) });
  }
  process.stdout.write(JSON.stringify(results));
}

void main();
