// The toolkit's runtime (its element base, configuration and platform rules),
// a part that the pushed pages' loader brings before the rest of the toolkit.
export { initialize } from '@ionic/core/components';
