import type { Injector, Type } from '@angular/core';

/**
 * A root service whose class is loaded on first use, so that what it pulls in (Ionic overlay
 * components) stays out of the first screen's code.
 */
export async function lazyInject<T>(injector: Injector, load: () => Promise<Type<T>>): Promise<T> {
  return injector.get(await load());
}

/** The overlay controllers, each loaded on first use. */
export const alertController = () => import('@ionic/angular/alert-controller').then((m) => m.AlertController);
export const loadingController = () =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
export const menuController = () => import('@ionic/angular/menu-controller').then((m) => m.MenuController);
export const actionSheetController = () =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
export const toastController = () => import('@ionic/angular/toast-controller').then((m) => m.ToastController);
