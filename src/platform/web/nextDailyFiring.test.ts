/*
 * Checks the next daily firing time against fixed moments, invalid times of day and the two yearly
 * clock changes. The plain cases run in this process in whatever time zone it has, since both the
 * input and the expected dates are built from local fields. The clock-change case runs in a child
 * process with a zone of its own and reads the results back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { nextDailyFiring } from './nextDailyFiring';

/**
 * Months count from zero, so 11 is December and day 31 is the last of the year.
 */
const local = (day: number, hour: number, minute: number, second = 0): Date =>
  new Date(2024, 11, day, hour, minute, second);

describe('nextDailyFiring', () => {
  // A firing must lie strictly after now: at exactly 7:30 today's time is not ahead any more, so
  // the answer is tomorrow's.
  it.each([
    ['later today', local(10, 6, 0), 7, 30, local(10, 7, 30)],
    ['already past today', local(10, 10, 0), 7, 30, local(11, 7, 30)],
    ['this very minute, seconds in', local(10, 7, 30, 20), 7, 30, local(11, 7, 30)],
    ['exactly now', local(10, 7, 30), 7, 30, local(11, 7, 30)],
    ['midnight, across the month end', local(31, 23, 59), 0, 0, new Date(2025, 0, 1, 0, 0)],
  ])('%s', (_case, now, hour, minute, expected) => {
    expect(nextDailyFiring(hour, minute, now)).toEqual(expected);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [7, 60],
    [7.5, 0],
    [Number.NaN, 0],
  ])('refuses %s:%s', (hour, minute) => {
    expect(() => nextDailyFiring(hour, minute, new Date())).toThrow(RangeError);
  });

  // Worker threads cannot change their time zone, so a child process with
  // its own TZ checks that the wall-clock time survives the clock change.
  it('keeps the local time across daylight saving changes', () => {
    const module = fileURLToPath(new URL('./nextDailyFiring.ts', import.meta.url));
    // The module path is embedded as a JSON string, so backslashes or quotes in it stay valid in
    // the script.
    const script = `
      import { nextDailyFiring } from ${JSON.stringify(module)};
      const cases = [new Date(2024, 2, 30, 12), new Date(2024, 9, 26, 12)];
      console.log(JSON.stringify(cases.map((now) => {
        const next = nextDailyFiring(7, 30, now);
        return [next.getDate(), next.getHours(), next.getMinutes(), next.getTime() - now.getTime()];
      })));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // From noon: 18.5 hours when the night loses an hour, 20.5 when it gains one.
    expect(JSON.parse(output)).toEqual([
      [31, 7, 30, 18.5 * 3_600_000],
      [27, 7, 30, 20.5 * 3_600_000],
    ]);
  });
});
