import type { BoxSetting } from './BoxSetting';
import type { BoxValue } from './BoxValue';

/** The settings of one owner or box, by the name of the field that holds each. */
export type SettingsSchema = Readonly<Record<string, BoxSetting<BoxValue>>>;

/** The type a setting holds. */
export type SettingValue<S> = S extends BoxSetting<infer T> ? T : never;

/** One value per setting of a schema. */
export type SettingsValues<S extends SettingsSchema> = { -readonly [K in keyof S]: SettingValue<S[K]> };

/** The box key of each setting, by its name. */
export function keysOf<S extends SettingsSchema>(schema: S): { readonly [K in keyof S]: string } {
  return Object.fromEntries(Object.entries(schema).map(([name, setting]) => [name, setting.key])) as {
    readonly [K in keyof S]: string;
  };
}
