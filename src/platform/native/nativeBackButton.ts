import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Listens to Android's back button; returns an unsubscribe. While any
 * listener is registered the shell no longer walks the webview history by
 * itself: it fires Ionic's hardware-back event instead, so open overlays close
 * and the router outlet pops its page as usual. The listener is told whether
 * there was history to go back to, so at the first screen it can leave the app.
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
