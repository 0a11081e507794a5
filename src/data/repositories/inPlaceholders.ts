// "?, ?, ?" for three values; nothing for none, which SQLite accepts as an
// IN list that matches no row.
export function inPlaceholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
