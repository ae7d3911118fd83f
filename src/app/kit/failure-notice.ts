import { inject, Injectable, Injector } from '@angular/core';

import { lazyInject, toastController } from '../lazy';

export const FAILURE_TEXT = 'Could not reach the server. Please check your connection and try again.';
export const FAILURE_TOAST_MS = 3000;

/**
 * Tells the user that a request they were waiting on failed: one toast at the bottom, and while it
 * shows a second failure adds none.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly injector = inject(Injector);
  private showing = false;

  show(): void {
    if (this.showing) return;
    this.showing = true;
    void lazyInject(this.injector, toastController)
      .then((toasts) =>
        toasts.create({
          message: FAILURE_TEXT,
          duration: FAILURE_TOAST_MS,
          position: 'bottom',
          cssClass: 'failure-toast',
        }),
      )
      .then(async (toast) => {
        void toast.onDidDismiss().then(() => (this.showing = false));
        await toast.present();
      })
      .catch((error: unknown) => {
        this.showing = false;
        console.log(`the failure notice could not be shown: ${String(error)}`);
      });
  }
}
