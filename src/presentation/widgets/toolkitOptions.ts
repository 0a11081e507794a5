import type { IonicConfig } from '@ionic/core';

let chosen: IonicConfig | undefined;

/** Taken by the start-up step; the toolkit applies it when its code arrives. */
export function chooseToolkitOptions(options: IonicConfig): void {
  chosen = options;
}

export function toolkitOptions(): IonicConfig {
  return chosen ?? { mode: 'md', hardwareBackButton: false };
}
