import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Listens to Android's back button; returns an unsubscribe. While any
 * listener is registered the shell no longer walks the webview history by
 * itself. The listener is told whether there was history to go back to.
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
 * Makes the back button act as a browser's back: every open overlay and
 * every pushed page has its history entry, so a press closes the topmost
 * one; on the first screen, with no entry left, it leaves the app as
 * Android apps do.
 */
export function leaveAppFromFirstScreen(): () => void {
  return onBackButton((event) => {
    if (event.canGoBack) window.history.back();
    else void exitApp();
  });
}
