import { inject, Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ScreenLoader } from './screens';

export type NavParams = Record<string, unknown>;

/** Pushes a screen by class on a navigation (the screen's own, from `inject(IonNav)`). */
export async function pushScreen(nav: IonNav, load: ScreenLoader, params?: NavParams): Promise<void> {
  await nav.push(await load(), params);
}

/**
 * The app's main navigation, which `MyApp` attaches, and modals. Modals and the side menu have no
 * navigation of their own to reach it by, so they come through here.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private main: IonNav | undefined;

  attach(nav: IonNav): void {
    this.main = nav;
  }

  detach(nav: IonNav): void {
    if (this.main === nav) this.main = undefined;
  }

  async push(load: ScreenLoader, params?: NavParams): Promise<void> {
    if (this.main) await pushScreen(this.main, load, params);
  }

  async setRoot(load: ScreenLoader, params?: NavParams): Promise<void> {
    const screen = await load();
    await this.main?.setRoot(screen, params);
  }

  /** Presents a screen as a modal, with a presentation class or full screen without one. */
  async modal(load: ScreenLoader, params?: NavParams, cssClass?: string): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component: await load(), componentProps: params, cssClass });
    await modal.present();
    return modal;
  }
}
