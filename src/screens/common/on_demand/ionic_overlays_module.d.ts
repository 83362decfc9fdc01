/**
 * Types the `?overlays` specifier, which TypeScript cannot resolve, from the plain package.
 */
declare module '@ionic/react?overlays' {
  export { IonAlert, IonModal } from '@ionic/react';
}
