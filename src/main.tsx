import './fonts/appFonts.css';
import { databaseWorker, storageWorker } from './platform/web/storageWorker';
import { WebFileSystem } from './platform/web/WebFileSystem';
import {
  databaseStartUpSteps,
  filesStartUpSteps,
  startUpBookAsset,
  startUpBoxLocks,
} from './platform/web/startUpBatch';
import { fetchEarly } from './platform/web/earlyFetches';
import { logFailure } from './core/errors/logFailure';
import { loadHomeLooks } from './startup/homeLooks';

// The storage workers (and in one the SQLite engine) start loading first, in
// parallel with the app's own code; they open no store until its step comes.
// The databases' worker first: its engine takes the longest to start.
// What the start-up will ask each of them goes at once as one message per
// worker; the steps, run in order later, take their answers from it.
void databaseWorker()
  .prime(databaseStartUpSteps())
  .catch(logFailure("The databases' start-up requests were not sent ahead", 'debug'));
const files = storageWorker();
// The boxes are read ahead only under locks already held, never while another tab writes them.
const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
void WebFileSystem.lockEarly(locks, startUpBoxLocks())
  .then((held) => files.prime(filesStartUpSteps(held)))
  .catch(logFailure("The boxes' start-up requests were not sent ahead", 'debug'));

// A first visit copies the book, which is the largest download before the
// home can show; it comes while the workers and the boxes start, not only
// once its step asks for it. The step still copies it in its turn. An
// installed app (its offline copy, or a native shell) reads it from the
// device, where the copy is seldom needed.
const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (
  typeof navigator !== 'undefined' &&
  !navigator.serviceWorker?.controller &&
  !native?.isNativePlatform?.()
) {
  // Fetched by the files worker: received on the page's thread, its body took a long task.
  void files
    .whenStarted()
    .then(() =>
      fetchEarly(new URL(startUpBookAsset, document.baseURI).href, (url) => files.call('fetchBytes', url)),
    );
}

// The home's fonts and pictures load while the stores open, once both
// workers run (the databases' one was started first). Not sooner: the
// browser runs each of their replies (a task of the main thread) ahead of
// starting a worker, so asked from the first moment they held the workers'
// start back by 100 ms and more.
void files.whenStarted().then(loadHomeLooks);

import('./startApp')
  // A task of its own: without a code cache (a first visit), the chunk's
  // evaluation and the start-up's first steps were one long task.
  .then((app) => new Promise<typeof app>((resolve) => setTimeout(() => resolve(app), 0)))
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => {
    // The app's code itself failed to load: nothing of it can show the failure.
    console.error('Start-up failed', error);
    document.documentElement.dataset.appState = 'failed';
  });
