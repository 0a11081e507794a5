/** The web app manifest's file, beside the page. */
export const webAppManifestFile = 'manifest.webmanifest';

/**
 * Links the web app manifest once the home is on screen. Linked from the
 * page's head, the browser fetched it during start-up and then fetched and
 * decoded its chosen icon on the main thread, between the stores' answers.
 * Installing needs it only later.
 */
export function linkWebAppManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = new URL(webAppManifestFile, document.baseURI).href;
  document.head.append(link);
}
