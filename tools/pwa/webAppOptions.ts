import type { VitePWAOptions } from 'vite-plugin-pwa';
import { surfaceLight, teal } from '../icons/appIcon';

// Everything the build emits is the app: code, the SQLite engine, the content
// database, fonts, pictures, icons and recitations. Source maps are not.
const everyFile = ['**/*'];
const notShipped = ['**/*.map'];

/**
 * The installable web app: its manifest and a service worker that keeps the
 * whole build, so after one visit it starts with no network.
 *
 * A new build's worker installs beside the running one and waits until every
 * window of the old version is closed; then it takes over and the old cache is
 * deleted. No page ever runs code of two builds, and a running page is never
 * reloaded under the reader (its storage worker may be half-way through a
 * write). The next start is the new version.
 */
export const webAppOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  // Registered by the app itself, and only in a plain browser: the native shells serve their own files.
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  includeManifestIcons: true,
  manifest: {
    id: './',
    name: 'Dalvora',
    short_name: 'Dalvora',
    description: 'A book of supplications in English, Russian, Ukrainian, Kazakh and Kyrgyz.',
    lang: 'en',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    theme_color: teal,
    background_color: surfaceLight,
    categories: ['books', 'education', 'lifestyle'],
    icons: [
      { src: 'icons/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/app/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/app/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/app/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: everyFile,
    globIgnores: notShipped,
    // The content database and the recitations are far above Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // Any page address of the app opens the app; "/__…" paths are never its pages.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/__/],
    // The app reads its options from the query ("?fake-platform"); the cached files answer every query.
    ignoreURLParametersMatching: [/.*/],
  },
};
