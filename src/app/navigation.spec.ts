/*
 * Exercises opening and closing of screens against hand-made navigations and a hand-made modal
 * controller, so no real transition runs. `slowNav` holds a transition open until the test ends
 * it, which makes the one-opening-at-a-time guard observable. `stackNav` really creates and
 * destroys the pushed components, which the hand-back of results depends on. Openings load their
 * screen before they touch the navigation, so tests start one without awaiting it, wait until the
 * fake has recorded the call, and then finish or close it.
 */
import {
  Component,
  createComponent,
  EnvironmentInjector,
  Injector,
  input,
  type ComponentRef,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  AppNavigation,
  injectScreenClose,
  injectScreenNav,
  pushForResult,
  pushScreen,
  type ScreenNav,
} from './navigation';

@Component({ selector: 'app-target', template: '' })
class TargetPage {
  /**
   * This input is what gives the target a `mode` parameter of type number in the typed openings
   * below.
   */
  readonly mode = input<number>(0);
}

const loadTarget = () => Promise.resolve(TargetPage);

/** A navigation whose transitions end when the test says. */
function slowNav() {
  const calls: { op: string; component: unknown; params: unknown }[] = [];
  // Does nothing until a step has been recorded; each step then replaces it, so only the latest
  // transition can be ended.
  let finish: () => void = () => undefined;
  const step = (op: string) => (component: unknown, params: unknown) => {
    calls.push({ op, component, params });
    // Stays pending until `finish` runs, and the guard on this navigation stays held just as long.
    return new Promise<boolean>((resolve) => (finish = () => resolve(true)));
  };
  const nav = { push: step('push'), setRoot: step('setRoot'), pop: vi.fn(() => Promise.resolve(true)) };
  // The wrapper looks `finish` up at call time. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { nav: nav as unknown as IonNav, calls, finish: () => finish() };
}

function modalController() {
  const created: { component: unknown; componentProps: unknown; cssClass: unknown }[] = [];
  let dismiss: (detail: { data?: unknown; role?: string }) => void = () => undefined;
  const controller = {
    create: vi.fn(async (options: { component: unknown; componentProps: unknown; cssClass: unknown }) => {
      created.push(options);
      // `present` resolves at once but this promise waits for `dismiss`, so a modal can be open
      // while its `closed` is still pending.
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (dismiss = resolve));
      return { present: () => Promise.resolve(), onDidDismiss: () => dismissed };
    }),
  };
  return { controller, created, dismiss: (detail: { data?: unknown; role?: string }) => dismiss(detail) };
}

describe('AppNavigation', () => {
  let navigation: AppNavigation;
  let modals: ReturnType<typeof modalController>;

  // The guard is kept per object at module level, so a new controller for each test starts with no
  // opening under way.
  beforeEach(() => {
    modals = modalController();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: modals.controller }],
    });
    navigation = TestBed.inject(AppNavigation);
  });

  it('sets roots and pushes on the attached main navigation, with the parameters', async () => {
    const main = slowNav();
    navigation.attach(main.nav);
    const root = navigation.setRoot(loadTarget, { mode: 2 });
    // The screen loads before `setRoot` is called. Finishing earlier would run the function that
    // does nothing and leave the transition pending for good.
    await vi.waitFor(() => expect(main.calls).toHaveLength(1));
    main.finish();
    await expect(root).resolves.toBe(true);
    // Can open only because the root change has settled: the guard is released when the opening
    // ends, not when it starts.
    const push = navigation.push(loadTarget);
    await vi.waitFor(() => expect(main.calls).toHaveLength(2));
    main.finish();
    await expect(push).resolves.toBe(true);
    expect(main.calls).toEqual([
      { op: 'setRoot', component: TargetPage, params: { mode: 2 } },
      { op: 'push', component: TargetPage, params: undefined },
    ]);
  });

  it('opens nothing without a main navigation, or after it was detached', async () => {
    await expect(navigation.push(loadTarget)).resolves.toBe(false);
    const main = slowNav();
    navigation.attach(main.nav);
    // `detach` clears the main navigation only if it is given the one attached, so the same object
    // is passed here.
    navigation.detach(main.nav);
    await expect(navigation.setRoot(loadTarget)).resolves.toBe(false);
    expect(main.calls).toEqual([]);
  });

  it('a second opening while the first is under way opens nothing; afterwards one opens again', async () => {
    const main = slowNav();
    navigation.attach(main.nav);
    const first = navigation.push(loadTarget, { mode: 1 });
    await vi.waitFor(() => expect(main.calls).toHaveLength(1));
    // Refused while the first push is still in its transition. The root change below is refused
    // too, because the guard belongs to the navigation and not to the kind of opening.
    await expect(navigation.push(loadTarget, { mode: 1 })).resolves.toBe(false);
    await expect(navigation.setRoot(loadTarget)).resolves.toBe(false);
    main.finish();
    await first;
    const again = navigation.push(loadTarget);
    await vi.waitFor(() => expect(main.calls).toHaveLength(2));
    main.finish();
    await expect(again).resolves.toBe(true);
  });

  it('presents a modal with its presentation class and parameters, and hands its answer back', async () => {
    // Settles once the modal is presented, not when it closes; the answer comes later through
    // `ref.closed`.
    const ref = await navigation.modal(loadTarget, { cssClass: 'check-modal', params: { mode: 0 } });
    expect(modals.created).toEqual([
      { component: TargetPage, componentProps: { mode: 0 }, cssClass: 'check-modal' },
    ]);
    modals.dismiss({ data: { picked: 3 }, role: 'done' });
    await expect(ref?.closed).resolves.toEqual({ data: { picked: 3 }, role: 'done' });
  });

  it('a full-screen modal has no class; a second modal while one is being opened is not created', async () => {
    // Both calls start in the same turn. The first takes the guard before its loader is awaited,
    // so the second already finds it held and gets undefined.
    const [first, second] = await Promise.all([navigation.modal(loadTarget), navigation.modal(loadTarget)]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(modals.created).toEqual([
      { component: TargetPage, componentProps: undefined, cssClass: undefined },
    ]);
  });
});

describe('a screen pushes on its own navigation', () => {
  @Component({ selector: 'app-opener', template: '' })
  class OpenerPage {
    /**
     * Has to be a field initializer, since the navigation is found with `inject`, which needs an
     * injection context.
     */
    readonly nav: ScreenNav = injectScreenNav();
  }

  it('pushScreen guards each navigation on its own: a tab stack and the main one do not block each other', async () => {
    const tab = slowNav();
    const main = slowNav();
    const onTab = pushScreen(tab.nav, loadTarget);
    const onMain = pushScreen(main.nav, loadTarget);
    // Both pushes are recorded before either is finished; with one guard shared by both
    // navigations the second would be missing.
    await vi.waitFor(() => expect([tab.calls.length, main.calls.length]).toEqual([1, 1]));
    tab.finish();
    main.finish();
    await expect(Promise.all([onTab, onMain])).resolves.toEqual([true, true]);
  });

  it.each([
    ['stands on a navigation: pushes there', true],
    ['is a modal without one: pushes on the main navigation', false],
  ])('a screen that %s', async (_case, hasOwn) => {
    const own = slowNav();
    const main = slowNav();
    // Without an `IonNav` provider the optional injection gives null, and the opener falls back to
    // `AppNavigation`.
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalController().controller },
        ...(hasOwn ? [{ provide: (await import('@ionic/angular/ion-nav')).IonNav, useValue: own.nav }] : []),
      ],
    });
    // Attached in both cases, so the first case also shows that a screen with its own navigation
    // passes the main one over.
    TestBed.inject(AppNavigation).attach(main.nav);
    const opener = TestBed.createComponent(OpenerPage).componentInstance;
    const pushed = opener.nav.push(loadTarget, { mode: 4 });
    const target = hasOwn ? own : main;
    await vi.waitFor(() =>
      expect(target.calls).toEqual([{ op: 'push', component: TargetPage, params: { mode: 4 } }]),
    );
    target.finish();
    await expect(pushed).resolves.toBe(true);
    expect((hasOwn ? main : own).calls).toEqual([]);
  });
});

describe('typed openings', () => {
  @Component({ selector: 'app-plain', template: '' })
  class PlainPage {}

  it('fail the compile for a parameter the target does not read, or of the wrong type', async () => {
    const nav = slowNav().nav;
    const loadPlain = () => Promise.resolve(PlainPage);
    const calls = [
      // @ts-expect-error a misspelt parameter
      () => pushScreen(nav, loadTarget, { mdoe: 1 }),
      // @ts-expect-error a mistyped parameter
      () => pushScreen(nav, loadTarget, { mode: '1' }),
      // @ts-expect-error a screen without inputs takes no parameters
      () => pushScreen(nav, loadPlain, { mode: 1 }),
      // @ts-expect-error a presentation class outside the four
      () => TestBed.inject(AppNavigation).modal(loadTarget, { cssClass: 'big-modal' }),
    ];
    expect(calls).toHaveLength(4);
  });
});

/** What the picker screen below hands back. */
interface Picked {
  at: string;
}

@Component({ selector: 'app-picker', template: '' })
class PickerPage {
  /**
   * Public, so `ScreenResult` can read `Picked` from it and type what the opener receives.
   */
  readonly close = injectScreenClose<Picked>();
}

@Component({ selector: 'app-plain-closing', template: '' })
class PlainClosingPage {
  /**
   * A protected `close` does not match the public shape `ScreenResult` looks for, so this screen's
   * result type is undefined.
   */
  protected readonly close = injectScreenClose();
}

@Component({ selector: 'app-no-closer', template: '' })
class NoCloserPage {}

const loadPicker = () => Promise.resolve(PickerPage);

/** A navigation that makes the screens pushed on it, as `ion-nav` does; pops take the top one down. */
function stackNav() {
  const stack: ComponentRef<unknown>[] = [];
  const nav = {
    push: vi.fn(async (component: new () => unknown) => {
      // Gives the created screen this same navigation as its `IonNav`. The closer looks up the
      // waiting opener by that object, so another one would find no hand-back.
      const elementInjector = Injector.create({ providers: [{ provide: IonNav, useValue: nav }] });
      stack.push(
        createComponent(component, {
          environmentInjector: TestBed.inject(EnvironmentInjector),
          elementInjector,
        }),
      );
      return true;
    }),
    pop: vi.fn(async () => {
      // Destroying the component runs its `onDestroy` callbacks, through which an opener learns
      // that the screen went without a result.
      stack.pop()?.destroy();
      return true;
    }),
  };
  return { nav: nav as unknown as IonNav, stack, top: () => stack.at(-1)?.instance };
}

describe('a screen closes by one rule', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: modalController().controller }],
    }),
  );

  it('presented as a modal, it dismisses its own modal with the result and pops nothing', async () => {
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    const { nav } = stackNav();
    // Offers both a modal and a navigation, to show that the modal wins: `close` then neither
    // takes up a hand-back nor pops.
    const elementInjector = Injector.create({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: IonNav, useValue: nav },
      ],
    });
    const picker = createComponent(PickerPage, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      elementInjector,
    });
    await picker.instance.close({ at: '3.1,101.7' });
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ at: '3.1,101.7' });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['closes with a result', (page: PickerPage) => page.close({ at: '1,2' }), { at: '1,2' }],
    ['closes without one', (page: PickerPage) => page.close(), undefined],
  ])('pushed, it pops; the opener gets what it handed back when it %s', async (_case, close, handed) => {
    const { nav, top, stack } = stackNav();
    const result = pushForResult(nav, loadPicker);
    // Waits for the screen and not for `result`, which settles only after the screen has closed.
    await vi.waitFor(() => expect(stack).toHaveLength(1));
    // The result is handed over before the pop. The pop destroys the screen, but by then the
    // hand-back is cleared, so the destroy callback cannot answer with undefined first.
    await close(top() as PickerPage);
    await expect(result).resolves.toEqual(handed);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('popped some other way, the opener gets nothing back', async () => {
    const { nav, stack } = stackNav();
    const result = pushForResult(nav, loadPicker);
    await vi.waitFor(() => expect(stack).toHaveLength(1));
    // Goes round the screen's `close`, so only the destroy callback is left to settle the opener.
    await nav.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('a screen without a closer hands nothing back; a push while another is under way opens nothing', async () => {
    const { nav, stack } = stackNav();
    // Not awaited, so it still holds the guard when the picker is tried. `NoCloserPage` leaves the
    // hand-back untaken, and `pushForResult` settles it with undefined once the push ends;
    // otherwise this opener would wait forever.
    const plain = pushForResult(nav, () => Promise.resolve(NoCloserPage));
    await expect(pushForResult(nav, loadPicker)).resolves.toBeUndefined();
    await expect(plain).resolves.toBeUndefined();
    expect(stack).toHaveLength(1);
  });

  it('a second tap while the close is under way closes nothing more', async () => {
    const { nav, stack } = stackNav();
    await pushScreen(nav, () => Promise.resolve(PlainClosingPage));
    await pushScreen(nav, () => Promise.resolve(PlainClosingPage));
    // The cast reaches the protected `close`, which is an ordinary property at run time.
    const page = stack[1]!.instance as { close: () => Promise<void> };
    // Both calls share one closing promise. Two screens were pushed, so a second pop would show as
    // an empty stack instead of one screen left.
    await Promise.all([page.close(), page.close()]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(stack).toHaveLength(1);
  });

  it('types what comes back by the screen it opened', async () => {
    const { nav, top, stack } = stackNav();
    const result = pushForResult(nav, loadPicker);
    await vi.waitFor(() => expect(stack).toHaveLength(1));
    // @ts-expect-error the picker hands back a place, not a number
    void (top() as PickerPage).close(3);
    // At run time the 3 does come back, and reading `at` from a number gives undefined. The point
    // is the annotation, which compiles only if the result is typed as `Picked`.
    const at: string | undefined = (await result)?.at;
    const ref = await TestBed.inject(AppNavigation).modal(loadPicker);
    // This modal is not dismissed, so `closed` stays pending; the race against a resolved promise
    // keeps the test from hanging.
    const closed = await Promise.race([ref?.closed, Promise.resolve(undefined)]);
    const modalAt: string | undefined = closed?.data?.at;
    expect([at, modalAt]).toEqual([undefined, undefined]);
  });
});
