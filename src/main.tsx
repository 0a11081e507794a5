import './fonts/appFonts.css';
import { storageWorker } from './platform/web/storageWorker';

// The storage worker (and in it the SQLite engine) starts loading first, in
// parallel with the app's own code; it opens no store until its step comes.
storageWorker();

import('./startApp')
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => {
    // The app's code itself failed to load: nothing of it can show the failure.
    console.error('Start-up failed', error);
    document.documentElement.dataset.appState = 'failed';
  });
