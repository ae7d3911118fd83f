import { InjectionToken } from '@angular/core';

import type { PushData, PushIds } from '../providers/records';

export interface PushStartOptions {
  appId: string;
  senderId: string;
  /** A tapped notification, with its additional data (nothing when it has none). */
  onOpened: (data: PushData | undefined) => void;
}

/**
 * The push-notification client. Starting it again replaces the handlers registered before, so one
 * tapped notification reaches exactly one handler. Notifications that arrive in the foreground are
 * shown as the push service's in-app alert; received ones need no handler of ours.
 */
export interface PushAdapter {
  start(options: PushStartOptions): void;
  /** The device's player id and push token; nothing where there is no push client. */
  ids(): Promise<PushIds | undefined>;
}

export const PUSH = new InjectionToken<PushAdapter>('PUSH', {
  providedIn: 'root',
  factory: () => browserPush,
});

/** A page in a browser has no push client: nothing starts and there are no ids. */
const browserPush: PushAdapter = {
  start: () => undefined,
  ids: () => Promise.resolve(undefined),
};
