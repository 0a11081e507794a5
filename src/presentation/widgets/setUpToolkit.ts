import { setupIonicReact } from '@ionic/react';
import { toolkitOptions } from './toolkitOptions';

// Run once, by the first chunk that brings the toolkit's elements (the pushed
// pages, the about sheet), before any of them renders: the home board's first
// frame does not wait for the toolkit's code.
setupIonicReact(toolkitOptions());
