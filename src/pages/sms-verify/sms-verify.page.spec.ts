/*
 * Drives the SMS verification page, rendered as a modal, through its two states: the number is
 * accepted first, then the code sent to it is checked. `show` renders the page over a mocked user
 * model and delivers the settings, `acceptNumber` moves it to the second state, and `seconds` then
 * moves its countdown. Answers are put into `userModel.answers` before the tap that asks for them,
 * and the effects are read back from the mocks' records of calls, alerts, roots and dismissals.
 * `view`, `settings` and `userModel` are shared variables that each rendering replaces, so a test
 * renders before it uses the other helpers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Shell } from '../../app/shell';
import { failing } from '../../providers/backend/backend.mock';
import type { Json, SubmitStatus } from '../../providers/records';
import type { ShownAlert } from '../../providers/service/service.mock';
import type { ActivationDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, until, type PageHarness } from '../../testing/page';
import { SmsVerifyPage } from './sms-verify.page';

/**
 * The expectations below rest on these values: the first entry, +60, becomes the preselected code,
 * and the timer of 60 gives the caption "Resend Code (60s)".
 */
const SETTINGS: ActivationDet = {
  country: [{ country_phone_code: '+60' }, { country_phone_code: '+65' }, { country_phone_code: '+673' }],
  sms_tac_text_1: 'We sent a code to your phone.',
  timer: 60,
};
const ACCEPTED = { result: 'Success', status_text: 'Code sent' };
const PHONE = 'Customer Phone No.';
const CODE = 'Verification Code';

describe('SmsVerifyPage', () => {
  let view: PageHarness<SmsVerifyPage>;
  let settings: Subject<ActivationDet | null>;
  let userModel: ReturnType<typeof createUserModelMock>;
  // The shell's generation serves as a restart counter: it reads 0 while nothing has restarted the
  // shell and 1 after one restart.
  const restarts = () => TestBed.inject(Shell).generation();

  const labels = () => view.all<HTMLIonInputElement>('ion-input').map((i) => i.label);
  const select = () => view.el.querySelector<HTMLIonSelectElement>('ion-select')!;
  const captions = () => view.texts('ion-content ion-button');
  // Found by its class because its caption changes with every tick of the countdown.
  const resend = () => view.el.querySelector<HTMLIonButtonElement>('ion-button.resend')!;
  const resendText = () => view.text('ion-button.resend');
  const spinners = () => view.all('ion-button app-busy ion-spinner').length;

  async function chooseCode(code: string): Promise<void> {
    // The event is dispatched by hand, so no pop-over has to be opened to choose an entry.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await view.settle();
  }

  // Renders the page with the given mode and settings. 'later' leaves the settings request open so
  // that a test can answer it itself through `settings`; null is delivered as an answer that holds
  // no settings.
  async function show(opt: number, settingsArrive: ActivationDet | null | 'later' = SETTINGS): Promise<void> {
    settings = new Subject();
    userModel = createUserModelMock({ getActivationDet: settings, requestTac: { result: 'Sent' } });
    view = await renderPage(SmsVerifyPage, {
      asModal: true,
      inputs: { opt },
      providers: [{ provide: UserModel, useValue: userModel }],
    });
    // The page asks for its settings in the constructor and a Subject replays nothing, so a value
    // emitted before the rendering would be lost.
    if (settingsArrive !== 'later') settings.next(settingsArrive);
    await view.settle();
  }

  /** Types the number and has the backend accept it; from here the countdown runs on fake timers. */
  async function acceptNumber(number = '123456'): Promise<void> {
    await view.type(PHONE, number);
    userModel.answers.verifyPhoneNumber = ACCEPTED;
    // The fake clock must be in place before the tap, because the acceptance starts the countdown
    // and a tick set on the real clock would not react to `advanceTimersByTime`. Only these two
    // functions are replaced; promises and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await view.tap('Send Verification');
  }

  // Each tick schedules the next one, and advancing the clock also runs timers set on the way, so
  // `seconds(58)` runs 58 ticks in a row. It needs the fake clock that `acceptNumber` installs.
  async function seconds(n: number): Promise<void> {
    vi.advanceTimersByTime(n * 1000);
    await view.fixture.whenStable();
  }

  // Runs after a failed test too; a fake clock left behind would stall real waits in the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  describe('first state', () => {
    it.each([
      [0, 'SMS VERIFY'],
      [1, 'FORGOT PASSWORD'],
    ])('opt %i is titled %j and asks for the number', async (opt, title) => {
      await show(opt);
      expect(view.text('ion-title')).toBe(title);
      expect(labels()).toEqual([PHONE]);
      expect(view.field(PHONE)!.inputmode).toBe('numeric');
      expect(captions()).toEqual(['Send Verification']);
      expect(view.disabled('Send Verification')).toBe(true);
    });

    it('loads the settings with the indicator flashed around the send, and preselects the first code with its flag', async () => {
      await show(0);
      expect(userModel.callsOf('getActivationDet')).toHaveLength(1);
      // One pair, from the settings load: the indicator comes up with the request and goes away
      // with its answer.
      expect(view.service.loading).toEqual(['present', 'dismiss']);
      expect(select().interface).toBe('popover');
      expect(select().interfaceOptions).toEqual({ cssClass: 'course-popover', mode: 'md' });
      expect(view.texts('ion-select-option')).toEqual(['+60', '+65', '+673']);
      expect(select().value).toBe('+60');
      expect(select().classList).toContain('flag-my');
      await chooseCode('+673');
      expect(select().classList).toContain('flag-sg');
      expect(select().classList).not.toContain('flag-my');
      // The fixed class has to survive while the flag class beside it is swapped.
      expect(select().classList).toContain('country-code');
    });

    it.each<[string, ActivationDet | null | 'later']>([
      ['not arrived', 'later'],
      ['without countries', { country: [], timer: 60 }],
    ])('with settings %s the selector is empty and nothing is selected', async (_what, det) => {
      await show(0, det);
      expect(view.all('ion-select-option')).toHaveLength(0);
      // The page sets a code only from a list with at least one entry, so the selection stays
      // undefined rather than an empty text.
      expect(select().value).toBeUndefined();
    });

    it('the number field keeps digits only', async () => {
      await show(0);
      await view.type(PHONE, '12a 3-4');
      // `typedDigits` strips everything but digits and writes the result back into the field: "12a
      // 3-4" becomes "1234", and "abc" becomes empty, which disables the button again.
      expect(view.field(PHONE)!.value).toBe('1234');
      expect(view.disabled('Send Verification')).toBe(false);
      await view.type(PHONE, 'abc');
      expect(view.field(PHONE)!.value).toBe('');
      expect(view.disabled('Send Verification')).toBe(true);
    });

    it('sends the chosen code, the number and the mode', async () => {
      await show(1);
      await chooseCode('+65');
      await view.type(PHONE, '81234567');
      await view.tap('Send Verification');
      // One inner array per call, holding its arguments in order; the last is the mode, here 1
      // because `opt` is 1.
      expect(userModel.callsOf('verifyPhoneNumber')).toEqual([['+65', '81234567', 1]]);
    });

    // Each case gives the answer and the alerts it should cause. An undefined answer leaves the
    // mock's own default for the operation in place.
    it.each<[string, Json, ShownAlert[]]>([
      [
        'a refusal',
        { result: 'Error', status_text: 'Number not registered' },
        [{ title: 'Error', text: 'Number not registered', button: 'OK' }],
      ],
      ['a failed request', undefined, []],
      ['an empty answer', {}, []],
      ['an answer with empty texts', { result: '', status_text: '' }, []],
      ['an answer with neither status nor text', { result: null, status_text: null }, []],
    ])('%s keeps the first state and the button enabled', async (_what, answer, alerts) => {
      await show(0);
      await view.type(PHONE, '123');
      if (answer !== undefined) userModel.answers.verifyPhoneNumber = answer as SubmitStatus;
      await view.tap('Send Verification');
      expect(userModel.callsOf('verifyPhoneNumber')).toHaveLength(1);
      expect(view.service.alerts).toEqual(alerts);
      // A code is requested only after a successful answer, so a refused number must not cause an
      // SMS.
      expect(userModel.callsOf('requestTac')).toEqual([]);
      expect(captions()).toEqual(['Send Verification']);
      expect(view.disabled('Send Verification')).toBe(false);
      expect(select().disabled).toBe(false);
    });
  });

  describe('second state', () => {
    it('locks the code and number, requests a code and shows the code field with the text', async () => {
      await show(0);
      await acceptNumber('123456');
      expect(userModel.callsOf('requestTac')).toEqual([['+60', '123456']]);
      expect(select().disabled).toBe(true);
      expect(view.field(PHONE)!.disabled).toBe(true);
      expect(labels()).toEqual([PHONE, CODE]);
      expect(view.text('.sms-text')).toBe('We sent a code to your phone.');
      expect(captions()).toEqual(['Verify Now', 'Resend Code (60s)']);
      expect(view.disabled('Verify Now')).toBe(true);
      expect(resend().disabled).toBe(true);
    });

    it('the code field keeps digits only and enables "Verify Now"', async () => {
      await show(0);
      await acceptNumber();
      // Going back to the real clock discards the pending fake tick, so the countdown stands still
      // for the rest of the test.
      vi.useRealTimers();
      await view.type(CODE, '4x2');
      expect(view.field(CODE)!.value).toBe('42');
      expect(view.disabled('Verify Now')).toBe(false);
    });
  });

  describe('failures of the requests that are no tap', () => {
    it('a failing settings load shows the toast; the selector stays empty', async () => {
      // `show` is not used here because it always supplies a Subject, while this request has to
      // fail as soon as the constructor makes it.
      userModel = createUserModelMock({ getActivationDet: failing() });
      view = await renderPage(SmsVerifyPage, {
        asModal: true,
        inputs: { opt: 0 },
        providers: [{ provide: UserModel, useValue: userModel }],
      });
      expect(view.notice.shown).toBe(1);
      expect(view.all('ion-select-option')).toHaveLength(0);
    });

    it('a failing code request, at the acceptance and at "Resend Code", shows nothing; the count runs', async () => {
      // A timer of 1 lets a single tick bring the count to 0 and enable "Resend Code".
      await show(0, { ...SETTINGS, timer: 1 });
      // Set before the acceptance, since accepting the number already requests the first code.
      userModel.answers.requestTac = failing();
      await acceptNumber();
      await seconds(1);
      expect(resend().disabled).toBe(false);
      await view.tap(resend());
      expect(userModel.callsOf('requestTac')).toHaveLength(2);
      // The code request is sent as quiet, so unlike the settings load its failure shows no toast,
      // and `resendCode` sets the count again without waiting for the answer.
      expect(view.notice.shown).toBe(0);
      expect(resendText()).toBe('Resend Code (1s)');
    });
  });

  describe('countdown', () => {
    it('counts 60 → 59 after a second, enables at 0 and restarts from the timer on resend', async () => {
      await show(0);
      await acceptNumber();
      expect(resendText()).toBe('Resend Code (60s)');
      await seconds(1);
      expect(resendText()).toBe('Resend Code (59s)');
      await seconds(58);
      expect(resendText()).toBe('Resend Code (1s)');
      expect(resend().disabled).toBe(true);
      await seconds(1);
      expect(resendText()).toBe('Resend Code (0s)');
      expect(resend().disabled).toBe(false);
      // The tick that reaches 0 still schedules one more; that one finds 0, writes 0 and schedules
      // nothing. Further seconds therefore cannot take the count below 0.
      await seconds(3);
      expect(resendText()).toBe('Resend Code (0s)');

      await view.tap(resend());
      expect(userModel.callsOf('requestTac')).toHaveLength(2);
      expect(resendText()).toBe('Resend Code (60s)');
      expect(resend().disabled).toBe(true);
      await seconds(1);
      expect(resendText()).toBe('Resend Code (59s)');
    });

    it('keeps one pending tick when the countdown is started again', async () => {
      await show(0);
      await acceptNumber();
      // `startTimer` clears the pending tick before it sets a new one. Without that, the
      // acceptance and these two calls would leave three ticks pending, and one second would give
      // 57 instead of 59.
      view.page.startTimer();
      view.page.startTimer();
      await seconds(1);
      expect(resendText()).toBe('Resend Code (59s)');
    });

    // `countOf` passes numbers through and turns "soon" and null into NaN, which the caption shows
    // as nothing. Neither -5 nor NaN is greater than 0, so the first tick sets each of them to 0.
    it.each<[string, Json, string]>([
      ['of 0', 0, 'Resend Code (0s)'],
      ['negative', -5, 'Resend Code (-5s)'],
      ['non-numeric text', 'soon', 'Resend Code (s)'],
      ['null', null, 'Resend Code (s)'],
    ])('a timer %s shows %j and is 0 and enabled after the first tick', async (what, timer, caption) => {
      await show(0, { ...SETTINGS, timer });
      await acceptNumber();
      expect(resendText()).toBe(caption);
      // The button is enabled at exactly 0, so a negative or NaN count keeps it disabled until the
      // first tick has run.
      expect(resend().disabled).toBe(what !== 'of 0');
      await seconds(1);
      expect(resendText()).toBe('Resend Code (0s)');
      expect(resend().disabled).toBe(false);
    });

    it('a numeric text timer counts like a number', async () => {
      await show(0, { ...SETTINGS, timer: '3' });
      await acceptNumber();
      await seconds(1);
      expect(resendText()).toBe('Resend Code (2s)');
    });

    it('starts from 999 before the settings arrive, then jumps to their timer', async () => {
      await show(0, 'later');
      // No code is selected yet, so the number is sent with an empty text as its country code.
      await acceptNumber();
      expect(resendText()).toBe('Resend Code (999s)');
      await seconds(1);
      expect(resendText()).toBe('Resend Code (998s)');
      // The late settings overwrite the count but leave the pending tick alone: 998 becomes 30,
      // and the tick already under way makes it 29.
      settings.next({ ...SETTINGS, timer: 30 });
      await view.fixture.whenStable();
      expect(resendText()).toBe('Resend Code (30s)');
      // The number was accepted without a code; the late list does not change the locked code.
      expect(select().value).toBeUndefined();
      await seconds(1);
      expect(resendText()).toBe('Resend Code (29s)');
    });

    it('without settings "Resend Code" restarts from 999', async () => {
      // A null answer is ignored, so the page holds no settings and `resendCode` falls back to the
      // starting count instead of a timer value.
      await show(0, null);
      await acceptNumber();
      await seconds(999);
      expect(resend().disabled).toBe(false);
      await view.tap(resend());
      expect(resendText()).toBe('Resend Code (999s)');
    });

    it('closing stops the ticks and dismisses without a request', async () => {
      await show(0);
      await acceptNumber();
      await seconds(2);
      await view.tap('Close');
      expect(view.modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
      await seconds(5);
      // Two ticks ran before the close, 60 to 58, and the five seconds after it change nothing.
      // The mocked dismissal leaves the page rendered, so its caption can still be read.
      expect(resendText()).toBe('Resend Code (58s)');
      expect(userModel.callsOf('verifyCode')).toEqual([]);
    });

    it('destroying the screen cancels the pending tick', async () => {
      await show(0);
      await acceptNumber();
      // Kept aside because the count is read after the fixture is destroyed; a signal can still be
      // read then.
      const page = view.page;
      view.fixture.destroy();
      // The clock is advanced directly, since `seconds` would also wait on the destroyed fixture.
      vi.advanceTimersByTime(5000);
      expect(page.countdown()).toBe(60);
    });
  });

  describe('code check', () => {
    /** The number accepted with the code "+673", then the code typed; the clock is real again. */
    async function codeTyped(opt: number): Promise<void> {
      await show(opt);
      // The code has to be chosen before the number is accepted, because the acceptance locks the
      // selector.
      await chooseCode('+673');
      await acceptNumber('7654321');
      vi.useRealTimers();
      await view.type(CODE, '1234');
    }

    // Enters a code, gives the answer and returns spies for comparing the order of the effects.
    // `alerts` says whether to wait for an alert; by default one is expected whenever an answer is
    // given, so cases with a silent answer must pass false or the wait would fail.
    async function enterCode(opt: number, answer: Json | undefined, alerts = answer !== undefined) {
      await codeTyped(opt);
      if (answer !== undefined) userModel.answers.verifyCode = answer as SubmitStatus;
      // The spies still call the real methods of the mocks, so the recorded alerts, roots and
      // dismissals stay usable beside the order of calls.
      const order = {
        alert: vi.spyOn(view.service, 'showAlert'),
        restart: vi.spyOn(TestBed.inject(Shell), 'restart'),
        setRoot: vi.spyOn(view.navigation, 'setRoot'),
        dismiss: vi.spyOn(view.modals, 'dismiss'),
      };
      await view.tap('Verify Now');
      if (alerts) await until(() => view.service.alerts.length > 0, 'the alert');
      await view.settle();
      return order;
    }

    it('mode 0 success: alert, shell restart, then the modal closes', async () => {
      const order = await enterCode(0, { result: 'Success', status_text: 'Verified' });
      expect(userModel.callsOf('verifyCode')).toEqual([['+673', '7654321', '1234', 0]]);
      expect(view.service.alerts).toEqual([{ title: 'Success', text: 'Verified', button: 'OK' }]);
      expect(restarts()).toBe(1);
      expect(view.navigation.roots).toEqual([]);
      await until(() => view.modals.dismissals.length > 0, 'the dismissal');
      // Vitest numbers the calls of all mocks with one shared counter, so the numbers of different
      // spies can be compared. Calls 4, 6 and 9 equal their sorted copy; 6, 4 and 9 would not.
      const calls = [order.alert, order.restart, order.dismiss].map((f) => f.mock.invocationCallOrder[0]);
      expect(calls).toEqual([...calls].sort((a, b) => a - b));
    });

    it('mode 1 success: alert, the new-password form with the verified number as root, then the modal closes', async () => {
      const order = await enterCode(1, { result: 'Success', status_text: 'Verified' });
      expect(userModel.callsOf('verifyCode')).toEqual([['+673', '7654321', '1234', 1]]);
      expect(view.service.alerts).toEqual([{ title: 'Success', text: 'Verified', button: 'OK' }]);
      // The country and phone are those that were sent with the check, because the page reads them
      // once before the request and passes them on.
      expect(view.navigation.roots).toEqual([
        { screen: 'SignupPage', params: { opt: 1, country: '+673', phone: '7654321' } },
      ]);
      expect(restarts()).toBe(0);
      await until(() => view.modals.dismissals.length > 0, 'the dismissal');
      // The page waits for the new root before it closes the modal, so the dismissal must come
      // second.
      expect(order.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
        order.dismiss.mock.invocationCallOrder[0],
      );
    });

    // The third value is the expected alert, undefined for none. The lower-case case shows its
    // alert like any other answer but does not count as a success.
    it.each<[string, Json | undefined, ShownAlert | undefined]>([
      [
        'a refusal',
        { result: 'Invalid', status_text: 'Wrong code' },
        { title: 'Invalid', text: 'Wrong code', button: 'OK' },
      ],
      [
        'a lower-case success',
        { result: 'success', status_text: 'ok' },
        { title: 'success', text: 'ok', button: 'OK' },
      ],
      ['a failed request', undefined, undefined],
      ['an answer with neither status nor text', { result: null }, undefined],
      ['an empty answer', {}, undefined],
    ])('%s keeps the second state and "Verify Now" enabled', async (_what, answer, alert) => {
      // The wait depends on the expected alert, not on the answer: `{}` is an answer that shows
      // nothing.
      await enterCode(0, answer, alert !== undefined);
      expect(view.service.alerts).toEqual(alert ? [alert] : []);
      expect(restarts()).toBe(0);
      expect(view.navigation.roots).toEqual([]);
      expect(view.modals.dismissals).toEqual([]);
      expect(view.field(CODE)!.value).toBe('1234');
      expect(view.disabled('Verify Now')).toBe(false);
    });

    it.each([0, 1])(
      'mode %i: a success answered after the modal was closed sets no root, restarts nothing and dismisses nothing',
      async (opt) => {
        await codeTyped(opt);
        // A Subject keeps the check unanswered until the page is gone, so the success arrives at a
        // destroyed screen.
        const pending = new Subject<SubmitStatus>();
        userModel.answers.verifyCode = pending;
        await view.tap('Verify Now');
        view.fixture.destroy();
        pending.next({ result: 'Success', status_text: 'Verified' });
        // Nothing is expected to happen, so there is no condition to poll for; a short real wait
        // gives an unwanted effect time to show before the checks.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(restarts()).toBe(0);
        expect(view.navigation.roots).toEqual([]);
        expect(view.modals.dismissals).toEqual([]);
        expect(view.service.alerts).toEqual([]);
      },
    );
  });

  describe('one request per tap', () => {
    // Both guarded buttons go through the same tests. `reach` brings the page to the point where
    // the button is enabled and its request has not been sent, and `refusal` is an answer that
    // keeps the page in its state.
    const actions = [
      {
        caption: 'Send Verification',
        op: 'verifyPhoneNumber' as const,
        reach: async () => {
          await show(0);
          await view.type(PHONE, '123456');
        },
        refusal: { result: 'Error', status_text: 'Number not registered' },
      },
      {
        caption: 'Verify Now',
        op: 'verifyCode' as const,
        reach: async () => {
          await show(0);
          await acceptNumber('123456');
          vi.useRealTimers();
          await view.type(CODE, '1234');
        },
        refusal: { result: 'Invalid', status_text: 'Wrong code' },
      },
    ];
    // Two actions with two endings each give four cases.
    const cases = actions.flatMap((action) => [
      { ...action, ending: 'the answer' },
      { ...action, ending: 'a request without an answer' },
    ]);

    // The caption and the ending come first only to fill the two places in the test name; the body
    // works from the whole case in third position.
    it.each(cases.map((c) => [c.caption, c.ending, c] as const))(
      '"%s" sends nothing more and shows its spinner while pending, and is free again after %s',
      async (_caption, _ending, { caption, op, reach, refusal, ending }) => {
        await reach();
        const pending = new Subject<SubmitStatus>();
        userModel.answers[op] = pending;

        expect(spinners()).toBe(0);
        await view.tap(caption);
        expect(view.disabled(caption)).toBe(true);
        expect(spinners()).toBe(1);
        expect(view.button(caption)).toBeDefined();
        // The second tap falls within the pending request and must not reach the user model.
        await view.tap(caption);
        expect(userModel.callsOf(op)).toHaveLength(1);

        if (ending === 'the answer') pending.next(refusal);
        // Without a preceding `next`, the request completes with no value; the page then shows no
        // alert but still has to free the button.
        pending.complete();
        await view.settle();
        expect(view.disabled(caption)).toBe(false);
        expect(spinners()).toBe(0);
        expect(view.service.alerts).toHaveLength(ending === 'the answer' ? 1 : 0);

        await view.tap(caption);
        expect(userModel.callsOf(op)).toHaveLength(2);
      },
    );

    it.each(actions.map((a) => [a.caption, a] as const))(
      'a failing "%s" shows the toast once and no alert, and the button is usable again',
      async (caption, { op, reach }) => {
        await reach();
        userModel.answers[op] = failing();
        await view.tap(caption);
        expect(view.notice.shown).toBe(1);
        expect(view.service.alerts).toEqual([]);
        expect(view.disabled(caption)).toBe(false);
        expect(spinners()).toBe(0);
        // This request fails as well; what matters is that it was sent, which shows that the
        // failure released the guard.
        await view.tap(caption);
        expect(userModel.callsOf(op)).toHaveLength(2);
      },
    );
  });
});
