import { inject, Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { nameDialogByTitle } from './kit/dialog-name';
import type { InputKeys, ParamsArg, ScreenLoader, ScreenParams } from './screens';

/**
 * The navigation rule:
 * - a screen pushes on its own `ion-nav` (`injectScreenNav`): the main one in customer mode, its
 *   tab's stack in dealer mode, so a tab keeps its own history;
 * - `AppNavigation` serves what has no navigation of its own to push on: root changes, pushes of
 *   the side menu and of tapped notifications (on the main navigation), and modals;
 * - while one opening is under way on a navigation (or the modal layer), a second one there opens
 *   nothing: a double tap pushes one screen, not two.
 */

/** Where a modal lies; without a class it fills the screen. */
export type ModalClass = 'info-modal' | 'check-modal' | 'shop-modal' | 'rating-modal';

/** How a modal is opened: its presentation class and the screen's parameters. */
export type ModalOptions<C> = { cssClass?: ModalClass } & ([InputKeys<C>] extends [never]
  ? { params?: never }
  : { params?: ScreenParams<C> });

/** What a modal hands back when it closes. */
export interface ModalClosed<R = unknown> {
  data?: R;
  role?: string;
}

export interface ModalRef<R = unknown> {
  element: HTMLIonModalElement;
  /** Settles when the modal has closed, with what it handed back. */
  closed: Promise<ModalClosed<R>>;
}

/** Navigations (and the modal layer) with an opening under way. */
const opening = new WeakSet<object>();

/** Every opening under way, so that page tests can wait for what a tap opened. */
const underWay = new Set<Promise<unknown>>();

/** Runs `open` unless an opening is under way on `target`; nothing opens then. */
function openOnce<T>(target: object, open: () => Promise<T>): Promise<T | undefined> {
  if (opening.has(target)) return Promise.resolve(undefined);
  opening.add(target);
  const run = open().finally(() => {
    opening.delete(target);
    underWay.delete(run);
  });
  underWay.add(run);
  return run;
}

/** Settles once no opening is under way any more. */
export async function openingsDone(): Promise<void> {
  while (underWay.size) await Promise.allSettled([...underWay]);
}

/** Pushes a screen by class on a navigation; false when another opening was under way there. */
export async function pushScreen<C>(
  nav: IonNav,
  load: ScreenLoader<C>,
  ...[params]: ParamsArg<C>
): Promise<boolean> {
  const pushed = await openOnce(nav, async () => {
    await nav.push(await load(), params);
    return true;
  });
  return pushed ?? false;
}

/** Sets a screen by class as a navigation's root; false when another opening was under way there. */
export async function setRootScreen<C>(
  nav: IonNav,
  load: ScreenLoader<C>,
  ...[params]: ParamsArg<C>
): Promise<boolean> {
  const set = await openOnce(nav, async () => {
    await nav.setRoot(await load(), params);
    return true;
  });
  return set ?? false;
}

/** A screen's own navigation: what it pushes goes on the stack it stands on. */
export interface ScreenNav {
  push<C>(load: ScreenLoader<C>, ...params: ParamsArg<C>): Promise<boolean>;
  pop(): Promise<void>;
}

/**
 * The navigation of the screen being created (call in a field initializer). A screen shown as a
 * modal stands on no navigation: its pushes go to the main one.
 */
export function injectScreenNav(): ScreenNav {
  const own = inject(IonNav, { optional: true });
  const app = inject(AppNavigation);
  return {
    push: (load, ...params) => (own ? pushScreen(own, load, ...params) : app.push(load, ...params)),
    pop: async () => {
      await own?.pop();
    },
  };
}

/**
 * The app's main navigation, which `MyApp` attaches, and modals. Modals and the side menu have no
 * navigation of their own to reach it by, so they come through here.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modalController = inject(ModalController);
  private main: IonNav | undefined;

  attach(nav: IonNav): void {
    this.main = nav;
  }

  detach(nav: IonNav): void {
    if (this.main === nav) this.main = undefined;
  }

  /** Pushes on the main navigation, over the dealer tab bar too. */
  async push<C>(load: ScreenLoader<C>, ...params: ParamsArg<C>): Promise<boolean> {
    return this.main ? pushScreen(this.main, load, ...params) : false;
  }

  async setRoot<C>(load: ScreenLoader<C>, ...params: ParamsArg<C>): Promise<boolean> {
    return this.main ? setRootScreen(this.main, load, ...params) : false;
  }

  /**
   * Presents a screen as a modal; nothing when another modal is being opened. The screen hands
   * an answer back by dismissing its modal with data.
   */
  async modal<C, R = unknown>(
    load: ScreenLoader<C>,
    options: ModalOptions<C> = {} as ModalOptions<C>,
  ): Promise<ModalRef<R> | undefined> {
    return openOnce(this.modalController, async () => {
      const element = await this.modalController.create({
        component: await load(),
        componentProps: options.params,
        cssClass: options.cssClass,
      });
      const closed = element.onDidDismiss<R>().then(({ data, role }) => ({ data, role }));
      nameDialogByTitle(element);
      await element.present();
      return { element, closed };
    });
  }
}
