/*
 * Declares one integer setting and derives the exported keys from that same schema object.
 */
import { intSetting } from './BoxSetting';
import { keysOf } from './SettingsSchema';

/** The keys of "key_counter". */
export const CounterSchema = {
  freeCountNumber: intSetting('key_free_count_number', 0, 0, Number.MAX_SAFE_INTEGER),
} as const;

export const CounterKeys = keysOf(CounterSchema);
