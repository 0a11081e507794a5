// The toolkit's React wrappers, before the set-up that configures them, a part of its own for the pushed pages' loader.
export { setupIonicReact } from '@ionic/react';
