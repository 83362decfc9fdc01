// The message bar's toast as @ionic/react's useIonToast shows it, with the element's code loaded
// with the first message instead of in the start-up chunk.
import type { ToastOptions } from '@ionic/core/components';

export class LazyToast {
  #shown: HTMLIonToastElement | undefined;

  /** Shows a toast unless one is on screen; resolves once it has been asked to appear. */
  async present(options: ToastOptions): Promise<void> {
    if (this.#shown) return;
    // Each import names the one export it needs: a whole namespace kept alive would keep every
    // export of Ionic's index (the 'ios' page transition, the menu controller…) in the main chunk.
    const [toastController, defineToast] = await Promise.all([
      import('@ionic/core/components').then((m) => m.toastController),
      import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement),
    ]);
    defineToast();
    const toast = await toastController.create(options);
    this.#shown = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.#shown === toast) this.#shown = undefined;
    });
    void toast.present();
  }

  async dismiss(): Promise<void> {
    const toast = this.#shown;
    if (toast) await toast.dismiss();
    this.#shown = undefined;
  }
}
