// Route arguments come back from a history entry as plain objects (the
// browser keeps only their fields), so each record is rebuilt and checked.

export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function wrongArgument(expected: string, value: unknown): TypeError {
  const shown = value === undefined ? 'no argument' : isFields(value) ? 'another record' : typeof value;
  return new TypeError(`The page needs a ${expected} argument, got ${shown}`);
}
