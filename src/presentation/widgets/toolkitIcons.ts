// The toolkit's icon element and the runtime it brings, a part of its own for the pushed pages' loader.
export { defineCustomElement } from 'ionicons/components/ion-icon.js';
