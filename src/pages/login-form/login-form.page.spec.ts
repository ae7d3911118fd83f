/*
 * Renders the sign-in form with a mocked user model and drives it as a user would, finding fields
 * and buttons by their captions. A test first sets what the mocked login answers, then fills both
 * fields and taps or presses Enter, and finally reads the outcome from the recorded calls, alerts,
 * toasts and shell restarts. The answer can be a plain value, or a function that returns a value
 * or an observable, which lets a test hold a request open or end it without an answer. The mock
 * and the page are rebuilt before each test, so the expected counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, type Observable } from 'rxjs';

import { Shell } from '../../app/shell';
import { failing } from '../../providers/backend/backend.mock';
import type { AuthStatus } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, type PageHarness } from '../../testing/page';
import { LoginFormPage } from './login-form.page';

const LOGIN = 'PHONE NUMBER / E-MAIL';
const PASSWORD = 'PASSWORD';

describe('LoginFormPage', () => {
  let view: PageHarness<LoginFormPage>;
  let userModel: ReturnType<typeof createUserModelMock>;
  // A function, because the count has to be read after the taps, and because asking TestBed for a
  // service before the page's providers are configured would fix the injector too early.
  const restarts = () => TestBed.inject(Shell).generation();
  // One entry per request, each holding the arguments in call order: login, then password.
  const logins = () => userModel.callsOf('login');

  async function fill(login: string, pass: string): Promise<void> {
    await view.type(LOGIN, login);
    await view.type(PASSWORD, pass);
  }

  beforeEach(async () => {
    userModel = createUserModelMock();
    view = await renderPage(LoginFormPage, { providers: [{ provide: UserModel, useValue: userModel }] });
  });

  it('shows the form with its captions', () => {
    expect(view.text('ion-title')).toBe('Login');
    expect(view.text('h1')).toBe('Welcome to Vemo Care');
    expect(view.field(LOGIN)?.type).toBe('text');
    expect(view.field(PASSWORD)?.type).toBe('password');
    expect(view.button('Forgot Password?')).toBeTruthy();
    expect(view.disabled('Register an Account')).toBe(false);
  });

  // The last row pins that nothing is trimmed: a single blank is not the empty string, so two
  // blanks enable the button.
  it.each([
    ['', '', true],
    ['0123456789', '', true],
    ['', 'secret', true],
    ['a@b.c', 'secret', false],
    [' ', ' ', false],
  ])('login %j, password %j: "Login" disabled is %s', async (login, pass, disabled) => {
    await fill(login, pass);
    expect(view.disabled('Login')).toBe(disabled);
  });

  it('sends the texts untrimmed, flashing the indicator around the send, and restarts on success', async () => {
    const loadingAtSend: string[][] = [];
    // Answering through a function lets the test look at the indicator at the moment of sending.
    // The entries are copied, so a "dismiss" added later cannot slip into the snapshot.
    userModel.answers.login = () => {
      loadingAtSend.push([...view.service.loading]);
      return { authentication: true, result: { u_id: 7 } };
    };
    await fill(' a@b.c ', ' pw ');
    await view.tap('Login');
    expect(logins()).toEqual([[' a@b.c ', ' pw ']]);
    expect(loadingAtSend).toEqual([['present']]);
    expect(view.service.loading).toEqual(['present', 'dismiss']);
    expect(restarts()).toBe(1);
    expect(view.service.alerts).toEqual([]);
  });

  // The flag alone does not sign in: the result must be a record too, so the text 'ok' and the
  // list are refused. The alert then shows the answer's message, or an empty text where there is
  // none.
  it.each<[string, AuthStatus, string]>([
    ['a refusal', { authentication: false, error_message: 'Wrong password' }, 'Wrong password'],
    ['a refusal with an empty text', { authentication: 0, error_message: '' }, ''],
    ['an answer without the flag', { error_message: 'No such user' }, 'No such user'],
    ['the flag without a result', { authentication: true }, ''],
    ['the flag with a null result', { authentication: 1, result: null }, ''],
    ['the flag with a text result', { authentication: true, result: 'ok', error_message: 'x' }, 'x'],
    ['the flag with a list result', { authentication: true, result: [{ u_id: 7 }] }, ''],
  ])('%s shows the "Error" alert and keeps the input', async (_case, answer, text) => {
    userModel.answers.login = answer;
    await fill('a@b.c', 'pw');
    await view.tap('Login');
    expect(view.service.alerts).toEqual([{ title: 'Error', text, button: 'OK' }]);
    expect(restarts()).toBe(0);
    expect(view.field(LOGIN)?.value).toBe('a@b.c');
    expect(view.field(PASSWORD)?.value).toBe('pw');
  });

  // The number is the toasts for one tap. The test taps twice, so a failing request must give 2 *
  // 1 = 2 and an empty one 2 * 0 = 0.
  it.each<[string, () => Observable<AuthStatus>, number]>([
    ['failing', () => failing(), 1],
    ['ending without an answer', () => EMPTY, 0],
  ])(
    'a request %s: no alert, the toast %i time(s), "Login" enabled; each tap sends again',
    async (_, end, told) => {
      userModel.answers.login = end;
      await fill('a@b.c', 'pw');
      await view.tap('Login');
      await view.tap('Login');
      expect(logins()).toHaveLength(2);
      expect(view.service.alerts).toEqual([]);
      expect(view.notice.shown).toBe(2 * told);
      expect(restarts()).toBe(0);
      expect(view.disabled('Login')).toBe(false);
    },
  );

  it('"Login" shows its spinner while a sign-in is under way, and not after it ended', async () => {
    const held = new Subject<AuthStatus>();
    // The subject keeps the request open until it is completed below. Completing it without a
    // value ends the request with no answer to show.
    userModel.answers.login = () => held;
    const spinners = () => view.all('ion-button app-busy ion-spinner').length;
    await fill('a@b.c', 'pw');
    expect(spinners()).toBe(0);
    await view.tap('Login');
    expect(spinners()).toBe(1);
    expect(view.button('Login')).toBeDefined();
    held.complete();
    await view.settle();
    expect(spinners()).toBe(0);
  });

  it('a second tap while the first answer is pending sends a second request, and each answer is shown', async () => {
    const answers = [new Subject<AuthStatus>(), new Subject<AuthStatus>()];
    // Relies on the call being recorded before this function runs: the first tap sees length 1 and
    // takes index 0, the second takes index 1.
    userModel.answers.login = () => answers[logins().length - 1];
    await fill('a@b.c', 'pw');
    await view.tap('Login');
    expect(view.disabled('Login')).toBe(false);
    await view.tap('Login');
    expect(logins()).toEqual([
      ['a@b.c', 'pw'],
      ['a@b.c', 'pw'],
    ]);
    answers[0].next({ authentication: false, error_message: 'first' });
    answers[1].next({ authentication: false, error_message: 'second' });
    await view.settle();
    expect(view.service.alerts.map((a) => a.text)).toEqual(['first', 'second']);
  });

  it.each([
    ['enabled logs in', 'a@b.c', 'pw', 1],
    ['disabled does nothing', 'a@b.c', '', 0],
  ])('Enter in the password field with "Login" %s', async (_case, login, pass, sent) => {
    // Set for the disabled row as well, so a request sent by mistake there would also show up as a
    // restart.
    userModel.answers.login = { authentication: true, result: { u_id: 7 } };
    await fill(login, pass);
    await view.key(PASSWORD, 'Enter');
    // The row's number serves twice: 1 means one request and one restart, 0 means neither.
    expect(logins()).toEqual(sent ? [[login, pass]] : []);
    expect(restarts()).toBe(sent);
  });

  it('"Forgot Password?" presents the SMS check in forgotten-password mode', async () => {
    await view.tap('Forgot Password?');
    expect(view.navigation.modals).toEqual([
      { screen: 'SmsVerifyPage', params: { opt: 1 }, cssClass: 'check-modal' },
    ]);
    // The check opens as a modal over the form, so the navigation stack must stay untouched.
    expect(view.nav.pushes).toEqual([]);
  });

  it('"Register an Account" pushes the registration form; back pops', async () => {
    await view.tap('Register an Account');
    expect(view.nav.pushes).toEqual([{ screen: 'SignupPage', params: { opt: 0 } }]);
    await view.tap('Back');
    expect(view.nav.pops).toBe(1);
  });
});
