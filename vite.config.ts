import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { deferIonicElements } from './tools/build/deferIonicElements';
import { ionicTreeShaking } from './tools/build/ionicTreeShaking';
import { webAppManifestFile } from './src/platform/web/webAppManifest';

// Everything the build emits is the app: code, the SQLite engine, the content
// database, fonts, pictures, icons and recitations. Source maps are not.
const everyFile = ['**/*'];
// The plugin adds the manifest itself.
const notShipped = ['**/*.map', 'manifest.webmanifest'];

/**
 * The installable web app: its manifest and a service worker that keeps the
 * whole build, so after one visit it starts with no network.
 *
 * A new build's worker installs beside the running one and waits until every
 * window of the old version is closed; then it takes over and the old build's
 * files are deleted from the cache. No page ever runs code of two builds, and a running page is never
 * reloaded under the reader (its storage worker may be half-way through a
 * write). The next start is the new version.
 */
const webAppOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  // Registered by the app itself, and only in a plain browser: the native shells serve their own files.
  injectRegister: false,
  manifestFilename: webAppManifestFile,
  // The icons are in the build like every other file.
  includeManifestIcons: false,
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
    // The primary and surface colours of the light theme from the default teal seed.
    theme_color: '#006a60',
    background_color: '#f4fbf8',
    categories: ['books', 'education', 'lifestyle'],
    icons: [
      { src: 'icons/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/app/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/app/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: everyFile,
    globIgnores: notShipped,
    // The content database and the recitations are far above Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    // Only ever claims pages of its own build: the first visit's page, or windows opened after the old build closed.
    clientsClaim: true,
    // Any page address of the app opens the app; "/__…" paths are never its pages.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/__/],
    // The app reads its options from the query ("?fake-platform"); the cached files answer every query.
    ignoreURLParametersMatching: [/.*/],
    // Only the bundler's own output carries a content hash in its name ("assets/index-CXWk9qga.js").
    // The bundled files under assets/databases/, assets/audios/ and the like keep their names from
    // build to build, so they need a revision, or a new content database would never replace the old.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
  },
};

// The page's security policy guards the built app; the dev server's hot reload
// needs inline scripts and a socket, so it serves the page without it.
const devServerWithoutPolicy: Plugin = {
  name: 'dev-server-without-policy',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// The entry only starts the storage worker and then imports the app's code;
// the page fetches that code (and what it imports) at once, beside the entry,
// instead of after it.
function preloadAppCode(facade: string): Plugin {
  return {
    name: 'dalvora-preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle: OutputBundle | undefined = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(facade));
        if (!app) throw new Error(`No chunk for ${facade}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((item) => item.fileName === fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The page links the manifest itself once the home is on screen: linked
// from the head, its icon was fetched and decoded during start-up.
const manifestLinkedLater: Plugin = {
  name: 'dalvora-manifest-linked-later',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const link = /\s*<link rel="manifest" href="[^"]*"\s*\/?>/;
      if (!link.test(html)) throw new Error('The built page has no manifest link to take out');
      return html.replace(link, '');
    },
  },
};

// Ionic elements only pushed pages use (or none: tabs, nav, router outlet): their code comes
// with those pages (chunks beside theirs), not with the entry; the home board
// uses none of them. Each group is defined in a task of its own after the
// home's first frame, so the groups are of about the same weight.
const pageOnlyIonicElements = [
  ['ion-item', 'ion-label', 'ion-list', 'ion-ripple-effect'],
  ['ion-spinner', 'ion-back-button', 'ion-checkbox'],
  ['ion-input', 'ion-searchbar'],
  ['ion-toggle', 'ion-segment', 'ion-segment-button', 'ion-fab', 'ion-fab-button'],
  ['ion-datetime'],
  ['ion-popover', 'ion-action-sheet', 'ion-toast'],
  ['ion-nav', 'ion-router-outlet', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'],
];

export default defineConfig({
  base: './',
  plugins: [
    deferIonicElements(pageOnlyIonicElements),
    react(),
    preloadAppCode('/src/startApp.tsx'),
    VitePWA(webAppOptions),
    manifestLinkedLater,
    devServerWithoutPolicy,
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // A chunk imported at run time fetches what it imports itself: a preload
    // link for each of them, all added in the importer's task, made one long task.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? [] : deps) },
    sourcemap: false,
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
