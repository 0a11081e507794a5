// The toolkit elements the React wrappers bring with them (the button, and
// the sheet with the overlay code behind it), a part of its own for the
// pushed pages' loader, ahead of the wrappers.
export { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
export { defineCustomElement as defineSheet } from '@ionic/core/components/ion-modal.js';
