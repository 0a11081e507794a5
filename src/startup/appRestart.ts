import type { AppHolders } from '../presentation/scope/AppHolders';
import type { HolderScope } from '../core/scope/HolderScope';

// Start-up registers how to show the root afresh: new state holders read the
// stores again, so a restored backup shows at once, language and theme too.
let restart: (() => Promise<HolderScope<AppHolders>>) | undefined;

export function setAppRestart(run: (() => Promise<HolderScope<AppHolders>>) | undefined): void {
  restart = run;
}

/** Builds the state holders and the root again over the stores as they now are; yields the new holders. */
export function restartApp(): Promise<HolderScope<AppHolders>> {
  if (!restart) return Promise.reject(new Error('The app has not started'));
  return restart();
}
