import type { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import {
  takeHandBack,
  type AppNavigation,
  type ModalClass,
  type ModalClosed,
  type ModalRef,
} from './navigation';
import type { ScreenLoader } from './screens';

/** One opening as a test reads it: the screen's class name and what it was handed. */
export interface Opening {
  screen: string;
  params: unknown;
  cssClass?: ModalClass;
}

/** The class name as written: the test build prefixes decorated classes with "_". */
const nameOf = (screen: Type<unknown>) => screen.name.replace(/^_+/, '');

async function opening(load: ScreenLoader, params: unknown, cssClass?: ModalClass): Promise<Opening> {
  const screen: Type<unknown> = await load();
  return cssClass ? { screen: nameOf(screen), params, cssClass } : { screen: nameOf(screen), params };
}

export interface NavMock {
  pushes: Opening[];
  roots: Opening[];
  pops: number;
  /** The screen pushed last closes, handing `result` back to an opener that waits for it. */
  closePushed(result?: unknown): void;
}

/** A screen's own `ion-nav`: records pushes, roots and pops. Provide as `{ provide: IonNav, useValue }`. */
export function createNavMock(): NavMock & IonNav {
  const handBacks: (((result: unknown) => void) | undefined)[] = [];
  const mock = {
    pushes: [] as Opening[],
    roots: [] as Opening[],
    pops: 0,
    push: async (component: Type<unknown>, params?: unknown) => {
      // What the pushed screen's closer would take up as it is made.
      handBacks.push(takeHandBack(mock));
      mock.pushes.push({ screen: nameOf(component), params });
      return true;
    },
    closePushed: (result?: unknown) => handBacks.pop()?.(result),
    setRoot: async (component: Type<unknown>, params?: unknown) => {
      mock.roots.push({ screen: nameOf(component), params });
      return true;
    },
    pop: async () => {
      mock.pops++;
      return true;
    },
  };
  return mock as unknown as NavMock & IonNav;
}

export interface AppNavigationMock {
  pushes: Opening[];
  roots: Opening[];
  modals: Opening[];
  /** Closes the latest modal, handing `data` back to its opener. */
  closeModal(data?: unknown, role?: string): void;
  /** Settles once every opening so far is recorded (screens load first). */
  idle(): Promise<void>;
}

/** `AppNavigation` for page tests: records every opening; modals close when the test says. */
export function createAppNavigationMock(): AppNavigationMock & AppNavigation {
  const closers: ((closed: ModalClosed) => void)[] = [];
  const pending: Promise<unknown>[] = [];
  const track = <T>(promise: Promise<T>): Promise<T> => (pending.push(promise), promise);
  const mock = {
    pushes: [] as Opening[],
    roots: [] as Opening[],
    modals: [] as Opening[],
    attach: () => undefined,
    detach: () => undefined,
    push: (load: ScreenLoader, params?: unknown) =>
      track(opening(load, params).then((o) => (mock.pushes.push(o), true))),
    pushForResult: (load: ScreenLoader, params?: unknown) =>
      track(opening(load, params).then((o) => (mock.pushes.push(o), undefined))),
    setRoot: (load: ScreenLoader, params?: unknown) =>
      track(opening(load, params).then((o) => (mock.roots.push(o), true))),
    modal: (load: ScreenLoader, options: { params?: unknown; cssClass?: ModalClass } = {}) =>
      track(
        opening(load, options.params, options.cssClass).then((o): ModalRef => {
          mock.modals.push(o);
          const closed = new Promise<ModalClosed>((resolve) => closers.push(resolve));
          return { element: {} as HTMLIonModalElement, closed };
        }),
      ),
    closeModal: (data?: unknown, role?: string) => closers.shift()?.({ data, role }),
    idle: async () => {
      while (pending.length) await pending.shift();
    },
  };
  return mock as unknown as AppNavigationMock & AppNavigation;
}
