import { Capacitor } from '@capacitor/core';
import { linkWebAppManifest } from './webAppManifest';

/**
 * Registers the service worker that keeps the whole app for offline use, and
 * links the manifest that makes it installable.
 * Only a plain browser gets one: the native shells already serve every file
 * from the app package, and iOS webviews restrict service workers. The dev
 * server builds none, and a page served without TLS (a phone on the LAN) has
 * no service workers at all.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  linkWebAppManifest();
  if (!('serviceWorker' in navigator)) return;
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  const register = (): void => {
    navigator.serviceWorker
      .register(new URL('sw.js', base), { scope: base.pathname })
      .catch((error: unknown) => {
        // Offline use is lost, the app still runs.
        console.warn('The service worker could not be registered', error);
      });
  };
  // After the load, so installing (which fetches the whole build) does not compete with start-up.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
