import './fonts/appFonts.css';
import { databaseWorker, storageWorker } from './platform/web/storageWorker';

// The storage workers (and in one the SQLite engine) start loading first, in
// parallel with the app's own code; they open no store until its step comes.
// The databases' worker first: its engine takes the longest to start.
databaseWorker();
storageWorker();

import('./startApp')
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => {
    // The app's code itself failed to load: nothing of it can show the failure.
    console.error('Start-up failed', error);
    document.documentElement.dataset.appState = 'failed';
  });
