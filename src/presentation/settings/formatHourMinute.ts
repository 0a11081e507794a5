/** "HH:mm" on a 24-hour clock: 07:05, 16:00. */
export function formatHourMinute(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}
