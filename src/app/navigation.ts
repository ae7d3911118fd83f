import { DestroyRef, inject, Injectable } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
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
 *   nothing: a double tap pushes one screen, not two;
 * - a screen closes by one rule (`injectScreenClose`), whether it was pushed or presented as a
 *   modal, and hands its opener a result of the type it declares (`ScreenResult`).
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

declare const RESULT: unique symbol;

/** Closes the screen it was made for, handing `result` back to the opener. */
export interface ScreenCloser<R = undefined> {
  (result?: R): Promise<void>;
  /** Types only: what the screen hands back. */
  readonly [RESULT]: R;
}

/** What a screen class hands back as it closes: the result of its public `close`, else nothing. */
export type ScreenResult<C> = C extends { readonly close: { readonly [RESULT]: infer R } } ? R : undefined;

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

/** The hand-back of the screen being pushed on a navigation, until that screen takes it up. */
const handBacks = new WeakMap<object, (result: unknown) => void>();

/** Offers `take` what the next screen made on `nav` hands back as it closes. */
export function offerHandBack(nav: object, take: (result: unknown) => void): void {
  handBacks.set(nav, take);
}

/** Takes up the hand-back of the screen being pushed on `nav` (the screen's closer does, as it is made). */
export function takeHandBack(nav: object): ((result: unknown) => void) | undefined {
  const handBack = handBacks.get(nav);
  handBacks.delete(nav);
  return handBack;
}

/**
 * Pushes a screen like `pushScreen` and settles with what it hands back as it closes: undefined when
 * it closed without a result, was popped some other way, or another opening was under way.
 */
export async function pushForResult<C>(
  nav: IonNav,
  load: ScreenLoader<C>,
  ...[params]: ParamsArg<C>
): Promise<ScreenResult<C> | undefined> {
  let handBack: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => (handBack = resolve));
  const pushed = await openOnce(nav, async () => {
    const screen = await load();
    offerHandBack(nav, handBack);
    try {
      await nav.push(screen, params);
    } finally {
      // Not taken up: a screen without a closer hands nothing back.
      if (handBacks.get(nav) === handBack) {
        handBacks.delete(nav);
        handBack(undefined);
      }
    }
    return true;
  });
  return pushed ? (result as Promise<ScreenResult<C> | undefined>) : undefined;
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
  /** Pushes, then settles with what the pushed screen hands back as it closes. */
  pushForResult<C>(load: ScreenLoader<C>, ...params: ParamsArg<C>): Promise<ScreenResult<C> | undefined>;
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
    pushForResult: (load, ...params) =>
      own ? pushForResult(own, load, ...params) : app.pushForResult(load, ...params),
    pop: async () => {
      await own?.pop();
    },
  };
}

/**
 * How the screen being created closes (call in a field initializer): presented as a modal, it
 * dismisses its own modal (not whichever lies on top), handing `result` back as the modal's data;
 * pushed, it hands `result` to an opener that waits for it and pops. One close at a time: a tap
 * while a close is under way does nothing.
 *
 * A screen that hands a result back declares it as its public `close`:
 * `readonly close = injectScreenClose<PickedPlace>();`
 */
export function injectScreenClose<R = undefined>(): ScreenCloser<R> {
  const modal = inject(IonModalToken, { optional: true });
  const nav = inject(IonNav, { optional: true });
  let handBack = !modal && nav ? takeHandBack(nav) : undefined;
  // Popped some other way (the system's back gesture, a pop to an earlier screen): nothing came back.
  inject(DestroyRef).onDestroy(() => handBack?.(undefined));
  let closing: Promise<void> | undefined;
  const close = (result?: R): Promise<void> =>
    (closing ??= (async () => {
      try {
        if (modal) {
          await modal.dismiss(result);
        } else {
          handBack?.(result);
          handBack = undefined;
          await nav?.pop();
        }
      } finally {
        closing = undefined;
      }
    })());
  return close as ScreenCloser<R>;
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

  async pushForResult<C>(
    load: ScreenLoader<C>,
    ...params: ParamsArg<C>
  ): Promise<ScreenResult<C> | undefined> {
    return this.main ? pushForResult(this.main, load, ...params) : undefined;
  }

  async setRoot<C>(load: ScreenLoader<C>, ...params: ParamsArg<C>): Promise<boolean> {
    return this.main ? setRootScreen(this.main, load, ...params) : false;
  }

  /**
   * Presents a screen as a modal; nothing when another modal is being opened. The screen hands
   * its result back as it closes (`injectScreenClose`).
   */
  async modal<C>(
    load: ScreenLoader<C>,
    options: ModalOptions<C> = {} as ModalOptions<C>,
  ): Promise<ModalRef<ScreenResult<C>> | undefined> {
    return openOnce(this.modalController, async () => {
      const element = await this.modalController.create({
        component: await load(),
        componentProps: options.params,
        cssClass: options.cssClass,
      });
      const closed = element.onDidDismiss<ScreenResult<C>>().then(({ data, role }) => ({ data, role }));
      nameDialogByTitle(element);
      await element.present();
      return { element, closed };
    });
  }
}
