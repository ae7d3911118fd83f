/*
 * Checks the push clients behind `PUSH` and the demo door. On a phone, the lazy wrapper loads the
 * real OneSignal adapter, while the plug-in beneath it is replaced by a fake that keeps listeners
 * by event name, so a test can fire a tap or a subscription change and count what is still
 * registered. Loading is asynchronous, so tests that fire events first poll until the start has
 * gone through. The fake is shared by all tests and put back before each one.
 */
import { TestBed } from '@angular/core/testing';

import type { PushData } from '../providers/records';
import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';
import { PUSH, type PushAdapter } from './push';
import { createDemoPush } from './push-demo';
import { PUSH_IDS_WAIT_MS } from './push-onesignal';

type Listener = (event: unknown) => void;

/** The plug-in as its notification and subscription events reach us. */
const oneSignal = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  // Listeners sit in a set, as removal is by identity: `off` works only with the very function
  // that was added.
  const on = (event: string, listener: Listener) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
  };
  const off = (event: string, listener: Listener) => void listeners.get(event)?.delete(listener);
  const fire = (event: string, payload: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  const api = {
    initialize: vi.fn((_appId: string) => Promise.resolve()),
    Notifications: {
      addEventListener: vi.fn(on),
      removeEventListener: vi.fn(off),
      requestPermission: vi.fn(() => Promise.resolve(true)),
    },
    User: {
      pushSubscription: {
        getIdAsync: vi.fn((): Promise<string | null> => Promise.resolve('player-1')),
        getTokenAsync: vi.fn((): Promise<string | null> => Promise.resolve('token-1')),
        // The adapter subscribes to 'change'; it is filed here as 'subscription', so tests can
        // fire and count it apart from the notification events.
        addEventListener: (_event: string, listener: Listener) => on('subscription', listener),
        removeEventListener: (_event: string, listener: Listener) => off('subscription', listener),
      },
    },
  };
  return { api, listeners, fire };
});

// The adapter's loader takes the module's `default`, so the fake has to sit under that key.
vi.mock('@onesignal/capacitor-plugin', () => ({ default: oneSignal.api }));

/**
 * Either phone kind would do, since the `PUSH` factory asks only `isPhone()`.
 */
function phonePush(): PushAdapter {
  TestBed.configureTestingModule({
    providers: [{ provide: PLATFORM, useValue: createPlatformMock('android') }],
  });
  return TestBed.inject(PUSH);
}

/** Polls until `check` holds: the plug-in's code loads on first use. */
async function until(check: () => boolean): Promise<void> {
  // Checks before the first sleep, then every 5 ms by this count; the error comes when `waited`
  // reaches 2005. It needs real timers, as a faked `setTimeout` would leave it hanging.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
/** Until the latest of `starts` starts has registered its handlers. */
const started = (starts = 1) =>
  until(() => oneSignal.api.Notifications.requestPermission.mock.calls.length >= starts);
const count = (event: string) => oneSignal.listeners.get(event)?.size ?? 0;
const tap = (additionalData: object | null) =>
  oneSignal.fire('click', { notification: { additionalData }, result: {} });

beforeEach(() => {
  vi.clearAllMocks();
  oneSignal.listeners.clear();
  // Clearing the mocks forgets their calls but does not undo a null id set by an earlier test, so
  // the id is set again here.
  oneSignal.api.User.pushSubscription.getIdAsync.mockResolvedValue('player-1');
});

describe('the phone push client', () => {
  it('initialises with the app id, then listens for foreground and tapped notifications', async () => {
    const push = phonePush();
    push.start({ appId: 'app-1', senderId: '587120093417', onOpened: vi.fn() });
    await started();
    expect(oneSignal.api.initialize).toHaveBeenCalledExactlyOnceWith('app-1');
    // The adapter asks for the permission after adding both listeners, so they are in place once
    // `started()` returns.
    expect([count('foregroundWillDisplay'), count('click')]).toEqual([1, 1]);
    expect(oneSignal.api.Notifications.requestPermission).toHaveBeenCalled();
  });

  it('lets a foreground notification show as the service presents it', async () => {
    phonePush().start({ appId: 'app-1', senderId: 's', onOpened: vi.fn() });
    await started();
    const event = { preventDefault: vi.fn(), getNotification: vi.fn() };
    oneSignal.fire('foregroundWillDisplay', event);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it.each([
    ['its additional data', { activation: 1, seller_id: '7' }, { activation: 1, seller_id: '7' }],
    ['nothing for empty additional data', {}, undefined],
    ['nothing without additional data', null, undefined],
  ])('hands a tapped notification on with %s', async (_case, data, opened) => {
    const onOpened = vi.fn();
    phonePush().start({ appId: 'app-1', senderId: 's', onOpened });
    await started();
    tap(data);
    // Additional data without keys counts as none: both `{}` and `null` reach the handler as
    // undefined, and the handler is still called.
    expect(onOpened).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('starting again replaces the handlers: one tap, one call, to the latest; no second initialisation', async () => {
    const push = phonePush();
    const first = vi.fn();
    const second = vi.fn();
    push.start({ appId: 'app-1', senderId: 's', onOpened: first });
    push.start({ appId: 'app-1', senderId: 's', onOpened: second });
    // Waits for the second permission request. After the first one alone, the first start's
    // handlers could still be the registered ones.
    await started(2);
    tap({ info: 1 } satisfies PushData);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // One listener each after two starts shows that the second start removed the first pair before
    // adding its own.
    expect([count('foregroundWillDisplay'), count('click')]).toEqual([1, 1]);
    expect(oneSignal.api.initialize).toHaveBeenCalledOnce();
  });

  it('gives the subscription id as player id, with the push token', async () => {
    const push = phonePush();
    push.start({ appId: 'app-1', senderId: 's', onOpened: vi.fn() });
    // No wait is needed between `start` and `ids`: both queue on the same load promise, so the
    // start is under way when the ids are read.
    await expect(push.ids()).resolves.toEqual({ userId: 'player-1', pushToken: 'token-1' });
  });

  it('gives no ids before the client started', async () => {
    await expect(phonePush().ids()).resolves.toBeUndefined();
    // Asking for ids loads the adapter, but without a start it answers undefined and leaves the
    // plug-in alone.
    expect(oneSignal.api.initialize).not.toHaveBeenCalled();
  });

  it('on a first start waits for the service to assign the id', async () => {
    oneSignal.api.User.pushSubscription.getIdAsync.mockResolvedValue(null);
    const push = phonePush();
    push.start({ appId: 'app-1', senderId: 's', onOpened: vi.fn() });
    // Asked for before the wait, so the change listener is registered by the time the events below
    // are fired; an event fired earlier would be lost.
    const ids = push.ids();
    await started();
    // A change that still has no id must not end the wait; the next one, with 'player-2', does.
    oneSignal.fire('subscription', { previous: {}, current: { id: null, optedIn: false } });
    oneSignal.fire('subscription', {
      previous: {},
      current: { id: 'player-2', token: 'token-2', optedIn: true },
    });
    await expect(ids).resolves.toEqual({ userId: 'player-2', pushToken: 'token-2' });
    expect(count('subscription')).toBe(0);
  });

  it('gives up waiting for an id after a while', async () => {
    oneSignal.api.User.pushSubscription.getIdAsync.mockResolvedValue(null);
    const push = phonePush();
    push.start({ appId: 'app-1', senderId: 's', onOpened: vi.fn() });
    await started();
    // The order matters: `started()` polls on real timers, so faking comes after it, but before
    // `ids()`, whose timeout has to be a fake one.
    vi.useFakeTimers();
    try {
      const ids = push.ids();
      // The async form also runs pending promises, which `ids()` needs to get as far as setting
      // its timeout.
      await vi.advanceTimersByTimeAsync(PUSH_IDS_WAIT_MS);
      await expect(ids).resolves.toBeUndefined();
      expect(count('subscription')).toBe(0);
    } finally {
      // Restored even when an expectation fails, since the polling in other tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('the push client in a browser', () => {
  it('never loads the phone plug-in and has no ids', async () => {
    // Without an argument the mock's kind is 'browser', so the factory passes over the lazy phone
    // client.
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: createPlatformMock() }] });
    const push = TestBed.inject(PUSH);
    push.start({ appId: 'app-1', senderId: 's', onOpened: vi.fn() });
    await expect(push.ids()).resolves.toBeUndefined();
    expect(oneSignal.api.initialize).not.toHaveBeenCalled();
  });
});

describe("the demo build's push door", () => {
  it('delivers a tapped notification to the handler of the latest start only', () => {
    // A bare object stands in for the window, which keeps the door off the real global.
    const page = {} as Window;
    const push = createDemoPush(page);
    expect(push.startsInBrowser).toBe(true);
    // With nothing started there is no handler to reach, and the door reports that as false.
    expect(page.vemoDemoPush!.tap({ info: 1 })).toBe(false);

    const first = vi.fn();
    const second = vi.fn();
    push.start({ appId: 'a', senderId: 's', onOpened: first });
    push.start({ appId: 'a', senderId: 's', onOpened: second });
    expect(page.vemoDemoPush!.tap({ activation: 1, heading: 'Rate' })).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ activation: 1, heading: 'Rate' });
  });
});
