import type { Box } from './Box';
import type { BoxValue } from './BoxValue';
import type { BoxSetting } from './BoxSetting';
import type { SettingValue, SettingsSchema, SettingsValues } from './SettingsSchema';

// The values a holder keeps for the settings of its schema: read once from
// the box, and from then on the truth the app sees.
export class BoxSettings<S extends SettingsSchema> {
  private _values: SettingsValues<S>;

  /** `defaults` stand in for the schema's own while a key is absent or unusable. */
  constructor(
    private readonly _box: Box,
    private readonly _schema: S,
    private readonly _defaults: Partial<SettingsValues<S>> = {},
  ) {
    this._values = this._read();
  }

  get<K extends keyof S>(name: K): SettingValue<S[K]> {
    return this._values[name];
  }

  /**
   * Keeps the value and starts its write. A value the setting does not accept
   * throws a `SettingValueError` and changes neither the holder nor the box.
   */
  set<K extends keyof S>(name: K, value: SettingValue<S[K]>): Promise<void> {
    const written = this._box.write(this._schema[name] as BoxSetting<BoxValue>, value);
    this._values[name] = value;
    return written;
  }

  /** Reads every key again: after a failed write, the box is back at what its file holds. */
  reload(): void {
    this._values = this._read();
  }

  private _read(): SettingsValues<S> {
    const values: Partial<Record<keyof S, BoxValue>> = {};
    for (const name of Object.keys(this._schema) as (keyof S & string)[]) {
      const fallback = this._defaults[name];
      values[name] = this._box.read(this._schema[name], fallback);
    }
    return values as SettingsValues<S>;
  }
}
