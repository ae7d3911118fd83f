import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The Ionic controllers that pages inject, as mocks in one place. */

export interface ModalControllerMock {
  /** What each `dismiss` handed back, in order. */
  dismissals: { data?: unknown; role?: string }[];
}

/** The controller a modal screen dismisses itself through. */
export function createModalControllerMock(): ModalControllerMock & ModalController {
  const mock = {
    dismissals: [] as { data?: unknown; role?: string }[],
    dismiss: (data?: unknown, role?: string) => {
      mock.dismissals.push({ data, role });
      return Promise.resolve(true);
    },
    create: () => Promise.reject(new Error('screens open modals through AppNavigation')),
    getTop: () => Promise.resolve(undefined),
  };
  return mock as unknown as ModalControllerMock & ModalController;
}

export interface MenuControllerMock {
  /** Every call, as "open main", "close main", "enable false main". */
  calls: string[];
}

export function createMenuControllerMock(): MenuControllerMock & MenuController {
  const mock = {
    calls: [] as string[],
    open: (id?: string) => record(`open ${id}`),
    close: (id?: string) => record(`close ${id}`),
    enable: (on: boolean, id?: string) => record(`enable ${on} ${id}`),
    swipeGesture: (on: boolean, id?: string) => record(`swipe ${on} ${id}`),
  };
  function record(call: string) {
    mock.calls.push(call);
    return Promise.resolve(true);
  }
  return mock as unknown as MenuControllerMock & MenuController;
}
