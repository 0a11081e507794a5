import { appBoxNames } from './BoxNames';
import type { BoxStore } from './BoxStore';

/** Opens the app's three boxes one after the other, in start-up order. */
export async function openAppBoxes(store: BoxStore): Promise<void> {
  for (const name of appBoxNames) await store.open(name);
}
