/*
 * Covers the start screen's two ways in: the Facebook button and the button leading to the phone
 * number form. The Facebook path runs through the mocked social login, then a profile query, then
 * a registration with the user model, and ends in a shell restart or in an alert. Each test calls
 * the render helper itself, because the social mock and the preparation before creation differ,
 * and sets the registration answer only afterwards, since the helper replaces the user model. The
 * path is asynchronous, so tests wait for a visible effect before they check exact results.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';

import { Shell } from '../../app/shell';
import { SideMenu } from '../../app/side-menu';
import { createSocialLoginMock, type SocialLoginMock } from '../../native/social-login.mock';
import { SOCIAL_LOGIN } from '../../native/social-login';
import { failing } from '../../providers/backend/backend.mock';
import type { Json, StoredUser } from '../../providers/records';
import { UserModel } from '../../providers/user-model/user-model';
import { createUserModelMock } from '../../providers/user-model/user-model.mock';
import { renderPage, until, type PageHarness } from '../../testing/page';
import { LoginPage } from './login.page';

/**
 * The same alert is expected whether the social login fails or the registration answer is
 * unusable.
 */
const FB_ERROR = { title: 'Error', text: 'An Error Occured with Facebook', button: 'OK' };

describe('LoginPage', () => {
  let view: PageHarness<LoginPage>;
  let social: SocialLoginMock;
  let userModel: ReturnType<typeof createUserModelMock>;
  /** Restarts of the shell so far. */
  const restarts = () => TestBed.inject(Shell).generation();

  // Fills the shared variables, so it has to run before a test touches them. An answer set earlier
  // would sit on the previous user model and be lost.
  async function show(mock: SocialLoginMock = createSocialLoginMock(), beforeCreate?: () => void) {
    social = mock;
    userModel = createUserModelMock();
    view = await renderPage(LoginPage, {
      providers: [
        { provide: SOCIAL_LOGIN, useValue: social },
        { provide: UserModel, useValue: userModel },
      ],
      beforeCreate,
    });
  }

  it('shows the two choices', async () => {
    await show();
    expect(view.texts('ion-button')).toEqual(['Login with Facebook', 'Login with Phone Number']);
    expect(view.el.querySelector('img.icon')?.getAttribute('src')).toBe('assets/imgs/login-screen-icon.png');
  });

  // The second row turns the menu on first, so it passes only if creating the page turns it off.
  it.each<[string, (() => void) | undefined]>([
    ['left as it starts', undefined],
    ['enabled before the page was created', () => TestBed.inject(SideMenu).enable(true)],
  ])('disables the side menu %s', async (_case, beforeCreate) => {
    // Passing undefined selects the default social mock, leaving only the preparation to vary.
    await show(undefined, beforeCreate);
    expect(TestBed.inject(SideMenu).enabled()).toBe(false);
  });

  it('signs in, registers the profile and restarts the shell for a user record', async () => {
    await show(createSocialLoginMock({ id: '42', name: 'Ann Lee', email: 'ann@example.com' }));
    userModel.answers.registerFb = { u_id: 9, fullname: 'Ann Lee', username: '42' };
    await view.tap('Login with Facebook');
    await until(() => restarts() > 0, 'the restart');
    expect(social.calls).toEqual([
      'login public_profile,email',
      'profile /me?fields=name,gender,languages,location,email,birthday',
    ]);
    // The arguments are the profile's id, name and e-mail, in that order.
    expect(userModel.callsOf('registerFb')).toEqual([['42', 'Ann Lee', 'ann@example.com']]);
    expect(view.service.loading).toEqual(['present', 'dismiss']);
    expect(restarts()).toBe(1);
    expect(view.service.alerts).toEqual([]);
  });

  // Each row names the step that fails and the calls made up to then: a failed sign-in must stop
  // before the profile query, so its list has one entry, the other two.
  it.each([
    ['the sign-in', 'login' as const, ['login public_profile,email']],
    [
      'the profile query',
      'profile' as const,
      ['login public_profile,email', 'profile /me?fields=name,gender,languages,location,email,birthday'],
    ],
  ])('a failure of %s shows the Facebook error and sends nothing', async (_step, fail, calls) => {
    await show(createSocialLoginMock(undefined, fail));
    await view.tap('Login with Facebook');
    await until(() => view.service.alerts.length > 0, 'the alert');
    expect(view.service.alerts).toEqual([FB_ERROR]);
    expect(social.calls).toEqual(calls);
    expect(userModel.calls).toEqual([]);
    // The indicator belongs to the registration request, which is never sent here, so it must not
    // have been presented either.
    expect(view.service.loading).toEqual([]);
    expect(restarts()).toBe(0);
  });

  // Only a record with a user id counts as signed in. An empty id is refused like a missing one,
  // and so is a list, even when its first element carries an id.
  it.each<[string, Json]>([
    ['an empty object', {}],
    ['a record without a user id', { u_id: '', fullname: 'x' }],
    ['a list', [{ u_id: 1 }]],
    ['null', null],
    ['a text', 'error'],
  ])('an answer that is %s shows the error and keeps the screen', async (_what, answer) => {
    await show();
    userModel.answers.registerFb = answer as StoredUser;
    await view.tap('Login with Facebook');
    await until(() => view.service.alerts.length > 0, 'the alert');
    expect(view.service.alerts).toEqual([FB_ERROR]);
    expect(restarts()).toBe(0);
  });

  // With undefined the mock's default answer stays in place, and the row expects that to end
  // without a value and without a toast.
  it.each<[string, number, (() => Observable<StoredUser>) | undefined]>([
    ['ending without an answer', 0, undefined],
    ['failing', 1, () => failing()],
  ])(
    'a registration request %s shows no alert, the toast %i time(s), and the button works again',
    async (_case, told, end) => {
      await show();
      if (end) userModel.answers.registerFb = end;
      await view.tap('Login with Facebook');
      await until(() => userModel.callsOf('registerFb').length === 1, 'the first registration');
      // Lets the ended request take effect first. Checked right after the call, the missing alert
      // and restart would prove little.
      await view.settle();
      expect(view.service.alerts).toEqual([]);
      expect(view.notice.shown).toBe(told);
      expect(restarts()).toBe(0);
      // A second registration can only happen if the busy state was released when the first
      // request ended.
      await view.tap('Login with Facebook');
      await until(() => userModel.callsOf('registerFb').length === 2, 'the second registration');
    },
  );

  it('a second tap while the sign-in is under way starts nothing; the button is busy meanwhile', async () => {
    await show();
    const answer = new Subject<StoredUser>();
    userModel.answers.registerFb = answer;
    await view.tap('Login with Facebook');
    await view.tap('Login with Facebook');
    await until(() => userModel.callsOf('registerFb').length === 1, 'the registration');
    // The profile query is recorded in the same list, so only entries starting with "login" are
    // counted: two taps must give one.
    expect(social.calls.filter((call) => call.startsWith('login'))).toHaveLength(1);
    expect(view.disabled('Login with Facebook')).toBe(true);
    answer.complete();
    await view.settle();
    expect(view.disabled('Login with Facebook')).toBe(false);
  });

  // The first row sends a value but never completes the subject, so the answer alone has to end
  // the busy state. That value has no user id, so the page stays and its button can still be
  // checked.
  it.each([
    ['answered', (held: Subject<StoredUser>) => held.next({ fullname: 'x' })],
    ['not answered', (held: Subject<StoredUser>) => held.complete()],
  ])(
    '"Login with Facebook" keeps its caption and shows its spinner until the registration ended, %s',
    async (_case, end) => {
      await show();
      const held = new Subject<StoredUser>();
      userModel.answers.registerFb = held;
      const spinners = () => view.all('ion-button app-busy ion-spinner').length;
      expect(spinners()).toBe(0);
      await view.tap('Login with Facebook');
      await until(() => userModel.callsOf('registerFb').length === 1, 'the registration');
      // The registration call is recorded before the view has necessarily caught up, so the page
      // settles before the spinner is counted.
      await view.settle();
      expect(spinners()).toBe(1);
      expect(view.button('Login with Facebook')).toBeDefined();
      // Runs the row's ending: a value for the answered case, a bare completion for the other.
      end(held);
      await until(() => spinners() === 0, 'the spinner to go');
      expect(view.disabled('Login with Facebook')).toBe(false);
    },
  );

  it('"Login with Phone Number" pushes the login form', async () => {
    await show();
    await view.tap('Login with Phone Number');
    expect(view.nav.pushes).toEqual([{ screen: 'LoginFormPage', params: undefined }]);
  });
});
