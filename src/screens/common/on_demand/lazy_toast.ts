// The message bar's toast as @ionic/react's useIonToast shows it, with the element's code loaded
// with the first message instead of in the start-up chunk.
import type { ToastOptions } from '@ionic/core/components';

export class LazyToast {
  #shown: HTMLIonToastElement | undefined;

  /** Shows a toast unless one is on screen; resolves once it has been asked to appear. */
  async present(options: ToastOptions): Promise<void> {
    if (this.#shown) return;
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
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
