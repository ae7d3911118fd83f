import type { PushData, PushIds } from '../providers/records';
import type { PushAdapter } from './push';

/** How long `ids()` waits for the push service to assign the device its id on a first start. */
export const PUSH_IDS_WAIT_MS = 20_000;

/** What we use of the OneSignal plug-in (its default export). */
export interface OneSignalApi {
  initialize(appId: string): Promise<void> | void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: OneSignalClick) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: unknown) => void): void;
    removeEventListener(event: 'click', listener: (event: OneSignalClick) => void): void;
    removeEventListener(event: 'foregroundWillDisplay', listener: (event: unknown) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (event: OneSignalSubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (event: OneSignalSubscriptionChange) => void): void;
    };
  };
}

export interface OneSignalClick {
  notification: { additionalData?: object | null };
}

export interface OneSignalSubscriptionChange {
  current: { id?: string | null; token?: string | null };
}

interface Handlers {
  click: (event: OneSignalClick) => void;
  foreground: (event: unknown) => void;
}

/**
 * The phone's client on the OneSignal plug-in, loaded on first start. The plug-in takes only the
 * application id: the sender number belongs to the service's project configuration (and the
 * native project's Firebase file), so `senderId` is not handed on. Foreground notifications are
 * shown by the plug-in itself unless a handler prevents it, so the foreground handler does
 * nothing and the notification appears as the service presents it.
 */
export function createOneSignalPush(
  load: () => Promise<OneSignalApi> = () => import('@onesignal/capacitor-plugin').then((m) => m.default),
): PushAdapter {
  let ready: Promise<OneSignalApi> | undefined;
  let started: Promise<OneSignalApi> | undefined;
  let handlers: Handlers | undefined;

  return {
    start: ({ appId, onOpened }) => {
      // The plug-in is initialised once; every start after that only replaces the handlers.
      ready ??= load().then(async (oneSignal) => {
        await oneSignal.initialize(appId);
        return oneSignal;
      });
      started = ready.then((oneSignal) => {
        if (handlers) {
          oneSignal.Notifications.removeEventListener('click', handlers.click);
          oneSignal.Notifications.removeEventListener('foregroundWillDisplay', handlers.foreground);
        }
        handlers = {
          click: (event) => onOpened(pushData(event.notification?.additionalData)),
          foreground: () => undefined,
        };
        oneSignal.Notifications.addEventListener('foregroundWillDisplay', handlers.foreground);
        oneSignal.Notifications.addEventListener('click', handlers.click);
        // Without the permission nothing is delivered; once answered, asking again shows nothing.
        void oneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
          console.log('Push permission request failed', error),
        );
        return oneSignal;
      });
      started.catch((error: unknown) => console.log('Push client did not start', error));
    },
    ids: async () => {
      if (!started) return undefined;
      const subscription = (await started).User.pushSubscription;
      const [id, token] = await Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]);
      if (id) return { userId: id, pushToken: token ?? '' };
      return firstAssignedIds(subscription);
    },
  };
}

/** On the first start the service assigns the id a moment later; wait for it, but not forever. */
function firstAssignedIds(
  subscription: OneSignalApi['User']['pushSubscription'],
): Promise<PushIds | undefined> {
  return new Promise((resolve) => {
    const done = (ids: PushIds | undefined) => {
      clearTimeout(timer);
      subscription.removeEventListener('change', onChange);
      resolve(ids);
    };
    const onChange = ({ current }: OneSignalSubscriptionChange) => {
      if (current?.id) done({ userId: current.id, pushToken: current.token ?? '' });
    };
    const timer = setTimeout(() => done(undefined), PUSH_IDS_WAIT_MS);
    subscription.addEventListener('change', onChange);
  });
}

/** The plug-in gives an empty object for a notification without additional data. */
function pushData(data: object | null | undefined): PushData | undefined {
  return data && typeof data === 'object' && Object.keys(data).length ? (data as PushData) : undefined;
}
