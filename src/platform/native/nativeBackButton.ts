import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';

// Below Ionic's own handlers: overlays (100) and the router outlet's page pop (0).
const lastResortPriority = -1;

/**
 * Listens to Android's back button; returns an unsubscribe. While any
 * listener is registered the shell no longer walks the webview history by
 * itself: it fires Ionic's hardware-back event instead, so open overlays close
 * and the router outlet pops its page as usual. The listener is told whether
 * there was history to go back to.
 */
export function onBackButton(listener: (event: { canGoBack: boolean }) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack })).then((added) => {
    if (removed) void added.remove();
    else handle = added;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

/** Closes the app's activity, as the back button does at the first screen of other apps. */
export async function exitApp(): Promise<void> {
  await App.exitApp();
}

/**
 * Makes the back button leave the app on its first screen, as Android apps
 * do, once Ionic has had its turn: a press that closes a sheet or a dialog
 * stops there, and a press with pages to pop pops one.
 */
export function leaveAppFromFirstScreen(): () => void {
  // The shell reports the history before it fires Ionic's event for the same press.
  let canGoBack = true;
  const stopListening = onBackButton((event) => {
    canGoBack = event.canGoBack;
  });
  const onIonicBack = (event: Event): void => {
    (event as BackButtonEvent).detail.register(lastResortPriority, () => {
      if (!canGoBack) void exitApp();
    });
  };
  document.addEventListener('ionBackButton', onIonicBack);
  return () => {
    stopListening();
    document.removeEventListener('ionBackButton', onIonicBack);
  };
}
