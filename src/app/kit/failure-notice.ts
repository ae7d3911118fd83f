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
          positionAnchor: bottomBar(),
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

/**
 * The footer or tab bar shown at the bottom, if any: the toast sits above it, so that the button
 * the user retries with stays free.
 */
function bottomBar(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-footer, ion-tab-bar')]
    .map((bar) => ({ bar, box: bar.getBoundingClientRect() }))
    .filter(({ bar, box }) => box.height > 0 && bar.offsetParent !== null);
  shown.sort((a, b) => a.box.top - b.box.top);
  return shown[0]?.bar;
}
