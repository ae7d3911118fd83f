import { inject, InjectionToken } from '@angular/core';

import { environment } from '../environments/environment';
import type { PushData, PushIds } from '../providers/records';
import { PLATFORM } from './platform';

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
  /** True where the client works in a browser page too (the demo build's stand-in). */
  readonly startsInBrowser?: boolean;
}

export const PUSH = new InjectionToken<PushAdapter>('PUSH', {
  providedIn: 'root',
  factory: () => {
    // The phone's client and its plug-in load on first start, outside the first screen's code.
    if (inject(PLATFORM).isPhone())
      return lazyPush(() => import('./push-onesignal').then((m) => m.createOneSignalPush()));
    // Only the demo build's environment carries the stand-in, so production code never holds it.
    const demo = (environment as { demoPush?: () => PushAdapter }).demoPush;
    return demo ? demo() : browserPush;
  },
});

/** A page in a browser has no push client: nothing starts and there are no ids. */
const browserPush: PushAdapter = {
  start: () => undefined,
  ids: () => Promise.resolve(undefined),
};

/** An adapter whose implementation loads on first use; calls keep their order. */
export function lazyPush(load: () => Promise<PushAdapter>): PushAdapter {
  let adapter: Promise<PushAdapter> | undefined;
  const loaded = () => (adapter ??= load());
  return {
    start: (options) =>
      void loaded().then(
        (push) => push.start(options),
        (error: unknown) => console.log('Push client did not load', error),
      ),
    ids: () => loaded().then((push) => push.ids()),
  };
}
