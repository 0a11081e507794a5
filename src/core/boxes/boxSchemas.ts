import { BoxNames } from './BoxNames';
import { ContentSettingsSchema } from './ContentSettingsSchema';
import { CounterSchema } from './CounterSchema';
import { MainSettingsSchema } from './MainSettingsSchema';
import type { BoxSetting } from './BoxSetting';
import type { BoxKey, BoxValue } from './BoxValue';
import type { SettingsSchema } from './SettingsSchema';

/** Each of the app's boxes with its schema. */
export const boxSchemas: Readonly<Record<string, SettingsSchema>> = {
  [BoxNames.mainSettings]: MainSettingsSchema,
  [BoxNames.counter]: CounterSchema,
  [BoxNames.contentSettings]: ContentSettingsSchema,
};

/** The setting of `key` in box `boxName`, if the app has one. */
export function settingOf(boxName: string, key: BoxKey): BoxSetting<BoxValue> | undefined {
  const schema = Object.hasOwn(boxSchemas, boxName) ? boxSchemas[boxName] : undefined;
  return schema && Object.values(schema).find((setting) => setting.key === key);
}
