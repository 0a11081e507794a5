import type { BoxValue } from './BoxValue';

/** What a key holds, in the words of its refusal. */
export type BoxSettingKind = 'int' | 'bool' | 'text' | 'int list';

/**
 * One key of a box: the kind it holds, the value while it is absent, and the
 * values it may hold. A stored value it does not accept reads as the default;
 * a value it does not accept is never written.
 */
export interface BoxSetting<T extends BoxValue> {
  readonly key: string;
  readonly kind: BoxSettingKind;
  readonly defaultValue: T;
  /** The allowed values in words, for the refusal's message. */
  readonly allowed: string;
  accepts(value: unknown): value is T;
}

/** A value a setting does not accept, refused before it reached the box. */
export class SettingValueError extends RangeError {
  constructor(
    readonly key: string,
    readonly value: unknown,
    allowed: string,
  ) {
    super(`The box key "${key}" takes ${allowed}, not ${describe(value)}`);
    this.name = 'SettingValueError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}

/** Throws a `SettingValueError` unless the setting accepts the value. */
export function assertAccepted<T extends BoxValue>(
  setting: BoxSetting<T>,
  value: unknown,
): asserts value is T {
  if (!setting.accepts(value)) throw new SettingValueError(setting.key, value, setting.allowed);
}

/** An integer from `min` to `max`, both included. */
export function intSetting(key: string, defaultValue: number, min: number, max: number): BoxSetting<number> {
  const allowed =
    max === Number.MAX_SAFE_INTEGER ? `an integer of ${min} or more` : `an integer from ${min} to ${max}`;
  return {
    key,
    kind: 'int',
    defaultValue,
    allowed,
    accepts: (value): value is number =>
      typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max,
  };
}

/** An index into a list of `count` entries. */
export function indexSetting(key: string, defaultValue: number, count: number): BoxSetting<number> {
  return intSetting(key, defaultValue, 0, count - 1);
}

/** A 32-bit ARGB colour, held as the non-negative integer itself. */
export function colorSetting(key: string, defaultValue: number): BoxSetting<number> {
  return intSetting(key, defaultValue, 0, 0xffffffff);
}

export function boolSetting(key: string, defaultValue: boolean): BoxSetting<boolean> {
  return {
    key,
    kind: 'bool',
    defaultValue,
    allowed: 'true or false',
    accepts: (value): value is boolean => typeof value === 'boolean',
  };
}

/** A text that `valid` accepts, described by `allowed`. */
export function textSetting(
  key: string,
  defaultValue: string,
  allowed: string,
  valid: (text: string) => boolean,
): BoxSetting<string> {
  return {
    key,
    kind: 'text',
    defaultValue,
    allowed,
    accepts: (value): value is string => typeof value === 'string' && valid(value),
  };
}

/** A list of integers, empty while absent. */
export function intListSetting(key: string): BoxSetting<readonly number[]> {
  return {
    key,
    kind: 'int list',
    defaultValue: Object.freeze([]),
    allowed: 'a list of integers',
    accepts: (value): value is readonly number[] =>
      Array.isArray(value) &&
      value.every((element) => typeof element === 'number' && Number.isSafeInteger(element)),
  };
}
