// How a box holds a time of day: the ISO 8601 text of a local date-time,
// without a zone designator, of which only hour and minute count.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date-time text, milliseconds always present. */
export function localIsoText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

const localIsoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The inverse of `localIsoText`; undefined for a text that is not a local date-time. */
export function parseLocalIso(text: string): Date | undefined {
  const match = localIsoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = match;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return undefined;
  const millis = Math.floor(Number(fraction.padEnd(3, '0').slice(0, 3)));
  return new Date(Number(year), Number(month) - 1, Number(day), h, m, Number(second), millis);
}
