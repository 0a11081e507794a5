// The three boxes. Boxes are opened in the order of `appBoxNames` at
// start-up; each box's keys, defaults and allowed values are its schema
// (MainSettingsSchema, CounterSchema, ContentSettingsSchema).

export const BoxNames = {
  mainSettings: 'key_main_settings',
  counter: 'key_counter',
  contentSettings: 'key_content_settings',
} as const;

export const appBoxNames: readonly string[] = [
  BoxNames.mainSettings,
  BoxNames.counter,
  BoxNames.contentSettings,
];
