// @ionic/react is one module, so an overlay used by any screen kept the alert's and the modal's
// element code in the start-up chunk. A second instance of that module, imported only here,
// carries them in the chunks of the dialogs that show them.
export { IonAlert, IonModal } from '@ionic/react?overlays';
