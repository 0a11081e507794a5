import './setUpToolkit';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();
let showing: HTMLIonToastElement | undefined;

/** Shows a message bar, in place of the one still showing rather than queued behind it. */
export async function presentMessageBar(
  message: string,
  durationMs: number,
  logged: (message: string, error: unknown) => void,
): Promise<void> {
  const before = showing;
  showing = undefined;
  await before
    ?.dismiss()
    .catch((error: unknown) => logged('The previous message bar was not dismissed', error));
  const bar = await toastController.create({
    message,
    duration: durationMs,
    position: 'bottom',
    cssClass: 'app-message-bar',
  });
  showing = bar;
  await bar.present();
}
