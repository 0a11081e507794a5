/** What a box stores: int, bool, string or list of int. */
export type BoxValue = number | boolean | string | readonly number[];

/** String keys are the only kind the app writes; integer keys are read and kept. */
export type BoxKey = string | number;

/** The type a read yields for a default of type T (literals widened). */
export type BoxValueOf<T extends BoxValue> = T extends number
  ? number
  : T extends boolean
    ? boolean
    : T extends string
      ? string
      : readonly number[];

/** Whether a stored value may stand in for a default of the given kind. */
export function isSameKind(stored: BoxValue, defaultValue: BoxValue): boolean {
  if (typeof defaultValue === 'number') return typeof stored === 'number' && Number.isInteger(stored);
  if (typeof defaultValue === 'boolean') return typeof stored === 'boolean';
  if (typeof defaultValue === 'string') return typeof stored === 'string';
  return Array.isArray(stored);
}
