/**
 * The next moment after `now` at hour:minute local time: today when it is
 * still ahead, otherwise tomorrow. Built from calendar fields, so a daylight
 * saving change between now and then keeps the wall-clock time.
 */
export function nextDailyFiring(hour: number, minute: number, now: Date): Date {
  if (
    !Number.isInteger(hour) ||
    hour < 0 ||
    hour > 23 ||
    !Number.isInteger(minute) ||
    minute < 0 ||
    minute > 59
  ) {
    throw new RangeError(`Invalid time of day ${hour}:${minute}`);
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (today.getTime() > now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
}
