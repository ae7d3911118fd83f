import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { EMPTY, of, type Observable } from 'rxjs';

import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import { SideMenu } from '../../app/side-menu';
import { createSocialLoginMock, type SocialLoginMock } from '../../native/social-login.mock';
import { SOCIAL_LOGIN } from '../../native/social-login';
import type { Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';
import { LoginPage } from './login.page';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const FB_ERROR = ['Error', 'An Error Occured with Facebook', 'OK'];

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let social: SocialLoginMock;
  const registerFb = vi.fn<(id: string, name: string, email: string) => Observable<Json>>();
  const service = { showAlert: vi.fn(), presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const shell = { restart: vi.fn() };
  const nav = { push: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-button')].find(
      (b) => b.textContent?.trim() === caption,
    )!;
  /** Settles the sign-in's promise chain. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  function create(mock: SocialLoginMock): void {
    social = mock;
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCIAL_LOGIN, useValue: social },
        { provide: UserModel, useValue: { registerFb } },
        { provide: Service, useValue: service },
        { provide: Shell, useValue: shell },
        { provide: IonNav, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    registerFb.mockReset();
  });

  it('disables the side menu and shows the two choices', async () => {
    create(createSocialLoginMock());
    await fixture.whenStable();
    expect(TestBed.inject(SideMenu).enabled()).toBe(false);
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Login with Facebook',
      'Login with Phone Number',
    ]);
    expect(el().querySelector('img.icon')?.getAttribute('src')).toBe('assets/imgs/login-screen-icon.png');
  });

  it('signs in, registers the profile and restarts the shell for a user record', async () => {
    create(createSocialLoginMock({ id: '42', name: 'Ann Lee', email: 'ann@example.com' }));
    registerFb.mockReturnValue(of({ u_id: 9, fullname: 'Ann Lee', username: '42' }));
    await fixture.whenStable();
    button('Login with Facebook').click();
    await until(() => registerFb.mock.calls.length > 0, 'the registration');
    expect(social.calls).toEqual([
      'login public_profile,email',
      'profile /me?fields=name,gender,languages,location,email,birthday',
    ]);
    expect(registerFb).toHaveBeenCalledExactlyOnceWith('42', 'Ann Lee', 'ann@example.com');
    expect(service.presentLoading).toHaveBeenCalledOnce();
    expect(service.dismissLoading).toHaveBeenCalledOnce();
    expect(shell.restart).toHaveBeenCalledOnce();
    expect(service.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the sign-in', 'login' as const, ['login public_profile,email']],
    [
      'the profile query',
      'profile' as const,
      ['login public_profile,email', 'profile /me?fields=name,gender,languages,location,email,birthday'],
    ],
  ])('a failure of %s shows the Facebook error and sends nothing', async (_step, fail, calls) => {
    create(createSocialLoginMock(undefined, fail));
    await fixture.whenStable();
    button('Login with Facebook').click();
    await until(() => service.showAlert.mock.calls.length > 0, 'the alert');
    expect(service.showAlert).toHaveBeenCalledExactlyOnceWith(...FB_ERROR);
    expect(social.calls).toEqual(calls);
    expect(registerFb).not.toHaveBeenCalled();
    expect(service.presentLoading).not.toHaveBeenCalled();
    expect(shell.restart).not.toHaveBeenCalled();
  });

  it.each<[string, Json]>([
    ['an empty object', {}],
    ['a record without a user id', { u_id: '', fullname: 'x' }],
    ['a list', [{ u_id: 1 }]],
    ['null', null],
    ['a text', 'error'],
  ])('an answer that is %s shows the error and keeps the screen', async (_what, answer) => {
    create(createSocialLoginMock());
    registerFb.mockReturnValue(of(answer));
    await fixture.whenStable();
    button('Login with Facebook').click();
    await until(() => service.showAlert.mock.calls.length > 0, 'the alert');
    expect(service.showAlert).toHaveBeenCalledExactlyOnceWith(...FB_ERROR);
    expect(shell.restart).not.toHaveBeenCalled();
  });

  it('a failed registration request shows nothing and the button works again', async () => {
    create(createSocialLoginMock());
    registerFb.mockReturnValue(EMPTY);
    await fixture.whenStable();
    button('Login with Facebook').click();
    await until(() => registerFb.mock.calls.length === 1, 'the first registration');
    await settle();
    expect(service.showAlert).not.toHaveBeenCalled();
    expect(shell.restart).not.toHaveBeenCalled();
    button('Login with Facebook').click();
    await until(() => registerFb.mock.calls.length === 2, 'the second registration');
  });

  it('"Login with Phone Number" pushes the login form', async () => {
    create(createSocialLoginMock());
    await fixture.whenStable();
    button('Login with Phone Number').click();
    await until(() => nav.push.mock.calls.length > 0, 'the push');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(await Screens.LoginFormPage(), undefined);
  });
});
