import { inject, Injectable, Injector } from '@angular/core';

import { alertController, lazyInject, loadingController } from '../../app/lazy';

/** The one simple alert and the one loading indicator that every screen shares. */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly injector = inject(Injector);

  /** The indicator presented last; resolved once it is created. */
  private loader: Promise<HTMLIonLoadingElement> | undefined;

  /** Shows an iOS-style alert with one closing button; returns at once. */
  showAlert(title: string, text: string, buttonText: string): void {
    void lazyInject(this.injector, alertController)
      .then((alerts) =>
        alerts.create({ header: title, message: text || undefined, buttons: [buttonText], mode: 'ios' }),
      )
      .then((alert) => alert.present());
  }

  /** A spinner over the whole app; one that is still shown is dismissed first so none is orphaned. */
  presentLoading(): void {
    this.dismissLoading();
    this.loader = lazyInject(this.injector, loadingController)
      .then((loadings) =>
        // Named for screen readers: the spinner alone says nothing.
        loadings.create({ spinner: 'crescent', htmlAttributes: { 'aria-label': 'Loading' } }),
      )
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  dismissLoading(): void {
    const loader = this.loader;
    this.loader = undefined;
    void loader?.then((loading) => loading.dismiss());
  }
}
