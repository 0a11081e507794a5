declare module 'virtual:dalvora-deferred-ionic/groups' {
  /** Each imports and defines one group of the toolkit elements only pushed pages use. */
  export const elementGroups: readonly (() => Promise<unknown>)[];
}
