import type { Box } from './Box';
import { appBoxNames } from './BoxNames';
import type { BoxStore } from './BoxStore';

// The store start-up prepared, so that state holders can take their box by
// name in their constructors.
let appStore: BoxStore | undefined;

export function setAppBoxStore(store: BoxStore | undefined): void {
  appStore = store;
}

/** An open box of the app's store; throws before start-up opened it. */
export function appBox(name: string): Box {
  if (!appStore) throw new Error(`Box "${name}" is not open: the box store is not set up yet`);
  return appStore.box(name);
}

/** Opens the app's three boxes one after the other, in start-up order. */
export async function openAppBoxes(store: BoxStore): Promise<void> {
  for (const name of appBoxNames) await store.open(name);
}
