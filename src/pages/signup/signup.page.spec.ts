/*
 * Drives the sign-up screen through its fields and buttons with a mocked UserModel, in both modes:
 * registration with opt 0 and a new password with opt 1. show() creates a new mock and page and
 * stores them in the shared view and userModel, which the helpers read, so it must run before they
 * are used. Tests fill the form, set the mock's answer before the tap, and then check the recorded
 * calls, alerts, toasts and shell restarts. The marks depend on key releases, which is why typing
 * and releasing are separate helpers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';

import { Shell } from '../../app/shell';
import { failing } from '../../providers/backend/backend.mock';
import type { Json } from '../../providers/records';
import type { AuthStatus } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { SignupPage } from './signup.page';

/** How a request ends without an answer, and how many toasts that gives. */
const ENDINGS: [string, number, (() => Observable<never>) | undefined][] = [
  ['ending without an answer', 0, undefined],
  ['failing', 1, () => failing()],
];

describe('SignupPage', () => {
  let view: PageHarness<SignupPage>;
  let userModel: ReturnType<typeof createUserModelMock>;
  // Counts restarts through the shell's generation, which the tests expect to be 0 without a
  // restart and 1 after one.
  const restarts = () => TestBed.inject(Shell).generation();
  // Counts the spinners of all buttons, so 1 also proves that no other button shows one.
  const spinners = () => view.all('ion-button app-busy ion-spinner').length;

  const labels = () => view.all<HTMLIonInputElement>('ion-input').map((i) => i.label);
  /** The check or cross at the end of a field's row. */
  const mark = (label: string) => {
    // The non-null assertions make a missing label or row fail the test here. 'none' would mean
    // that the mark has neither icon class.
    const cls = view.field(label)!.closest('ion-item')!.querySelector('.mark')!.classList;
    return cls.contains('vm-check') ? 'check' : cls.contains('vm-close') ? 'cross' : 'none';
  };

  /** Typing without releasing the key: the value changes, no key release yet. */
  const type = (label: string, text: string) => view.type(label, text);
  // Sends only the key event; the field's value stays as type() left it.
  const release = (label: string) => view.key(label, 'a', 'keyup');

  async function typeAndRelease(label: string, text: string): Promise<void> {
    await type(label, text);
    await release(label);
  }

  async function show(inputs: { opt: number; country?: string; phone?: string }): Promise<void> {
    userModel = createUserModelMock();
    view = await renderPage(SignupPage, { inputs, providers: [{ provide: UserModel, useValue: userModel }] });
  }

  // The confirmation comes last, because its release compares both passwords as they are at that
  // moment. In the other order the cross would stay and "Register" would remain disabled.
  async function fillRegistration(): Promise<void> {
    await typeAndRelease('FULLNAME', 'Ann Lee');
    await typeAndRelease('EMAIL', 'ann@example.com');
    await typeAndRelease('PASSWORD', 'pw1');
    await typeAndRelease('CONFIRM PASSWORD', 'pw1');
  }

  async function fillNewPassword(): Promise<void> {
    await typeAndRelease('NEW PASSWORD', 'new');
    await typeAndRelease('CONFIRM PASSWORD', 'new');
  }

  describe('registration (opt 0)', () => {
    beforeEach(() => show({ opt: 0 }));

    // Both check signals start false, hence the crosses, even though two empty passwords would
    // match.
    it('shows the registration form, crosses and a disabled "Register" before any key release', () => {
      expect(view.text('ion-title')).toBe('REGISTRATION');
      expect(labels()).toEqual(['FULLNAME', 'EMAIL', 'PASSWORD', 'CONFIRM PASSWORD']);
      expect(view.field('EMAIL')!.type).toBe('email');
      expect(view.field('PASSWORD')!.type).toBe('password');
      expect(view.field('CONFIRM PASSWORD')!.type).toBe('password');
      expect([mark('EMAIL'), mark('CONFIRM PASSWORD')]).toEqual(['cross', 'cross']);
      expect(view.disabled('Register')).toBe(true);
    });

    // The check only looks for an @, so "ann@" and even "@" pass. The cross before the release
    // shows that typing alone changes nothing.
    it.each([
      ['ann@example.com', 'check'],
      ['ann@', 'check'],
      ['@', 'check'],
      ['ann.example.com', 'cross'],
      ['', 'cross'],
    ])('the e-mail %j gets the %s on key release', async (email, expected) => {
      await type('EMAIL', email);
      expect(mark('EMAIL')).toBe('cross');
      await release('EMAIL');
      expect(mark('EMAIL')).toBe(expected);
    });

    it('the confirmation mark changes only on key release in the confirmation field', async () => {
      // Confirmation typed first: the later password does not turn the cross into a check.
      await typeAndRelease('CONFIRM PASSWORD', 'abc');
      expect(mark('CONFIRM PASSWORD')).toBe('cross');
      await typeAndRelease('PASSWORD', 'abc');
      expect(mark('CONFIRM PASSWORD')).toBe('cross');
      await release('CONFIRM PASSWORD');
      expect(mark('CONFIRM PASSWORD')).toBe('check');
      // Changing the password after a match keeps the check until the next release there.
      await typeAndRelease('PASSWORD', 'abcd');
      expect(mark('CONFIRM PASSWORD')).toBe('check');
      await release('CONFIRM PASSWORD');
      expect(mark('CONFIRM PASSWORD')).toBe('cross');
    });

    // The comparison is plain equality, so a release with nothing typed is enough for the check.
    it('two empty passwords pass the confirmation check', async () => {
      await release('CONFIRM PASSWORD');
      expect(mark('CONFIRM PASSWORD')).toBe('check');
    });

    // The first three rows each break one condition of the button: name, e-mail, confirmation. A
    // name of one space passes, since the name is only compared with the empty string.
    it.each([
      { what: 'no name', name: '', email: 'ann@example.com', pass: 'pw', conf: 'pw', disabled: true },
      { what: 'no @', name: 'Ann', email: 'ann.example.com', pass: 'pw', conf: 'pw', disabled: true },
      {
        what: 'unequal passwords',
        name: 'Ann',
        email: 'ann@example.com',
        pass: 'pw',
        conf: 'px',
        disabled: true,
      },
      { what: 'a blank name', name: ' ', email: 'ann@example.com', pass: 'pw', conf: 'pw', disabled: false },
      { what: 'all valid', name: 'Ann', email: 'ann@example.com', pass: 'pw', conf: 'pw', disabled: false },
    ])('"Register" with $what: disabled $disabled', async ({ name, email, pass, conf, disabled }) => {
      await typeAndRelease('FULLNAME', name);
      await typeAndRelease('EMAIL', email);
      await typeAndRelease('PASSWORD', pass);
      await typeAndRelease('CONFIRM PASSWORD', conf);
      expect(view.disabled('Register')).toBe(disabled);
    });

    // Signing in takes the flag together with a result object, here { u_id: 3 }. The loading
    // indicator must be shown once and taken away once.
    it('a registration that proceeds restarts the shell', async () => {
      userModel.answers.register = { proceed: true, result: { u_id: 3 } };
      await fillRegistration();
      await view.tap('Register');
      expect(userModel.callsOf('register')).toEqual([['Ann Lee', 'ann@example.com', 'pw1']]);
      expect(view.service.loading).toEqual(['present', 'dismiss']);
      expect(restarts()).toBe(1);
      expect(view.service.alerts).toEqual([]);
    });

    // The flag alone is not enough: with the result absent, null or a text, the answer counts as a
    // refusal. A missing error_message gives an empty alert text rather than "undefined".
    it.each<[string, AuthStatus, string]>([
      [
        'a refusal',
        { proceed: false, error_message: 'E-mail already registered' },
        'E-mail already registered',
      ],
      ['a refusal without a text', { proceed: 0 }, ''],
      ['the flag without a result', { proceed: true }, ''],
      ['the flag with a null result', { proceed: 1, result: null }, ''],
      [
        'the flag with a text result',
        { proceed: true, result: 'done', error_message: 'Try later' },
        'Try later',
      ],
    ])('%s shows "Error" and keeps the form', async (_case, answer, text) => {
      userModel.answers.register = answer;
      await fillRegistration();
      await view.tap('Register');
      expect(view.service.alerts).toEqual([{ title: 'Error', text, button: 'OK' }]);
      expect(restarts()).toBe(0);
      expect(view.field('FULLNAME')!.value).toBe('Ann Lee');
      expect(view.disabled('Register')).toBe(false);
    });

    // Covers requests that yield no value. The page shows no alert for them; a toast comes only
    // for the failure, not for an empty ending.
    it.each(ENDINGS)(
      'a request %s shows no alert, the toast %i time(s), and leaves "Register" enabled with the form',
      async (_case, told, end) => {
        if (end) userModel.answers.register = end;
        await fillRegistration();
        await view.tap('Register');
        expect(userModel.callsOf('register')).toHaveLength(1);
        expect(view.service.alerts).toEqual([]);
        expect(view.notice.shown).toBe(told);
        expect(restarts()).toBe(0);
        expect(view.disabled('Register')).toBe(false);
        expect(view.field('EMAIL')!.value).toBe('ann@example.com');
      },
    );

    it('the back button pops the screen', async () => {
      await view.tap('Back');
      expect(view.nav.pops).toBe(1);
    });
  });

  describe('new password (opt 1)', () => {
    // The phone number comes in through the inputs, not through fields, and is sent along with the
    // new password.
    beforeEach(() => show({ opt: 1, country: '+60', phone: '123456789' }));

    it('shows only the two password fields, no back button, and a disabled "Update Password"', () => {
      expect(view.text('ion-title')).toBe('NEW PASSWORD');
      expect(labels()).toEqual(['NEW PASSWORD', 'CONFIRM PASSWORD']);
      expect(view.el.querySelector('ion-buttons')).toBeNull();
      expect(mark('CONFIRM PASSWORD')).toBe('cross');
      expect(view.disabled('Update Password')).toBe(true);
    });

    it('enables "Update Password" once the confirmation matches on key release', async () => {
      await typeAndRelease('NEW PASSWORD', 'new');
      await type('CONFIRM PASSWORD', 'new');
      expect(view.disabled('Update Password')).toBe(true);
      await release('CONFIRM PASSWORD');
      expect(view.disabled('Update Password')).toBe(false);
    });

    // Only "Success" restarts the shell. "Error" keeps its own title, and the other results,
    // including a missing one, fall under "Oops!"; the backend's text is shown in each case.
    it.each([
      ['Success', 'Success', true],
      ['Error', 'Error', false],
      ['Failed', 'Oops!', false],
      [undefined, 'Oops!', false],
    ])('result %j shows the alert %j (restart: %s)', async (result, title, restarted) => {
      userModel.answers.updPassword = { result, status_text: 'Some text' };
      // Both spies still call through, so the generation counter and the recorded alerts keep
      // working. Vitest numbers calls across all mocks, which makes the order of the two
      // comparable.
      const restart = vi.spyOn(TestBed.inject(Shell), 'restart');
      const alert = vi.spyOn(view.service, 'showAlert');
      await fillNewPassword();
      await view.tap('Update Password');
      expect(userModel.callsOf('updPassword')).toEqual([['+60', '123456789', 'new']]);
      expect(view.service.alerts).toEqual([{ title, text: 'Some text', button: 'OK' }]);
      expect(restarts()).toBe(restarted ? 1 : 0);
      if (restarted) {
        // The alert is shown over the restarted shell, so it comes after the restart.
        expect(restart.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]);
      } else {
        expect(view.disabled('Update Password')).toBe(false);
      }
    });

    it.each(ENDINGS)(
      'a request %s shows no alert, the toast %i time(s), and leaves "Update Password" enabled',
      async (_case, told, end) => {
        if (end) userModel.answers.updPassword = end;
        await fillNewPassword();
        await view.tap('Update Password');
        expect(userModel.callsOf('updPassword')).toHaveLength(1);
        expect(view.service.alerts).toEqual([]);
        expect(view.notice.shown).toBe(told);
        expect(restarts()).toBe(0);
        expect(view.disabled('Update Password')).toBe(false);
      },
    );
  });

  describe('one request per tap', () => {
    // Each entry pairs a button with its operation, the inputs that show it and a refusal in that
    // operation's own format: proceed and error_message, or result and status_text. Refusals keep
    // the page in place, so the button can be tapped again.
    const actions = [
      {
        caption: 'Register',
        op: 'register' as const,
        inputs: { opt: 0 },
        fill: fillRegistration,
        refusal: { proceed: false, error_message: 'Taken' },
      },
      {
        caption: 'Update Password',
        op: 'updPassword' as const,
        inputs: { opt: 1, country: '+60', phone: '123456789' },
        fill: fillNewPassword,
        refusal: { result: 'Error', status_text: 'Expired' },
      },
    ];
    // Two actions with two endings each give four cases.
    const cases = actions.flatMap((action) => [
      { ...action, ending: 'the answer' },
      { ...action, ending: 'a request without an answer' },
    ]);

    it.each(cases.map((c) => [c.caption, c.ending, c] as const))(
      '"%s" sends nothing more and shows its spinner while pending, and is free again after %s',
      async (_caption, _ending, { caption, op, inputs, fill, refusal, ending }) => {
        await show(inputs);
        const pending = new Subject<Json>();
        // The operation's name varies by case, so the answer is set under a computed key. It is a
        // function handing out the silent Subject, which keeps the request pending until the test
        // ends it.
        Object.assign(userModel.answers, { [op]: () => pending });
        await fill();

        expect(spinners()).toBe(0);
        await view.tap(caption);
        expect(view.disabled(caption)).toBe(true);
        expect(spinners()).toBe(1);
        expect(view.button(caption)).toBeDefined();
        await view.tap(caption);
        expect(userModel.callsOf(op)).toHaveLength(1);

        // Completing without a value stands for a request that ends without an answer, so the
        // alert appears only in the other case.
        if (ending === 'the answer') pending.next(refusal);
        pending.complete();
        await view.settle();
        expect(view.disabled(caption)).toBe(false);
        expect(spinners()).toBe(0);
        expect(view.service.alerts).toHaveLength(ending === 'the answer' ? 1 : 0);

        // Shows that the guard was released. The Subject has already completed, so this second
        // request ends at once, and only the call itself is checked.
        await view.tap(caption);
        expect(userModel.callsOf(op)).toHaveLength(2);
      },
    );
  });
});
