import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { EMPTY, of, type Observable } from 'rxjs';

import { AppNavigation } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import type { AuthStatus } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';
import { LoginFormPage } from './login-form.page';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

describe('LoginFormPage', () => {
  let fixture: ComponentFixture<LoginFormPage>;
  let login: ReturnType<typeof vi.fn<(login: string, pass: string) => Observable<AuthStatus>>>;
  const service = { showAlert: vi.fn(), presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const shell = { restart: vi.fn() };
  const nav = { push: vi.fn(), pop: vi.fn() };
  const navigation = { modal: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const field = (label: string) => el().querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!;
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-button, button')].find(
      (b) => b.textContent?.trim() === caption,
    )!;

  async function type(label: string, text: string): Promise<void> {
    const host = field(label);
    await until(() => !!host.querySelector('input'), `the native input of ${label}`);
    const input = host.querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.clearAllMocks();
    login = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserModel, useValue: { login } },
        { provide: Service, useValue: service },
        { provide: Shell, useValue: shell },
        { provide: IonNav, useValue: nav },
        { provide: AppNavigation, useValue: navigation },
      ],
    });
    fixture = TestBed.createComponent(LoginFormPage);
    await fixture.whenStable();
  });

  it('shows the form with its captions', () => {
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Login');
    expect(el().querySelector('h1')?.textContent?.trim()).toBe('Welcome to Vemo Care');
    expect(field('PHONE NUMBER / E-MAIL').type).toBe('text');
    expect(field('PASSWORD').type).toBe('password');
    expect(button('Forgot Password?')).toBeTruthy();
    expect(button('Register an Account').disabled).toBeFalsy();
  });

  it.each([
    ['', '', true],
    ['0123456789', '', true],
    ['', 'secret', true],
    ['a@b.c', 'secret', false],
    [' ', ' ', false],
  ])('login %j, password %j: "Login" disabled is %s', async (loginText, passText, disabled) => {
    await type('PHONE NUMBER / E-MAIL', loginText);
    await type('PASSWORD', passText);
    expect(button('Login').disabled).toBe(disabled);
  });

  it('sends the texts untrimmed, flashing the indicator around the send, and restarts on success', async () => {
    login.mockReturnValue(of({ authentication: true, result: { u_id: 7 } }));
    await type('PHONE NUMBER / E-MAIL', ' a@b.c ');
    await type('PASSWORD', ' pw ');
    button('Login').click();
    expect(login).toHaveBeenCalledExactlyOnceWith(' a@b.c ', ' pw ');
    expect(service.presentLoading.mock.invocationCallOrder[0]).toBeLessThan(
      login.mock.invocationCallOrder[0],
    );
    expect(service.dismissLoading.mock.invocationCallOrder[0]).toBeGreaterThan(
      login.mock.invocationCallOrder[0],
    );
    expect(shell.restart).toHaveBeenCalledOnce();
    expect(service.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [{ authentication: false, error_message: 'Wrong password' }, 'Wrong password'],
    [{ authentication: 0, error_message: '' }, ''],
    [{ error_message: 'No such user' }, 'No such user'],
  ])('a refusal %j shows the "Error" alert and keeps the input', async (answer, text) => {
    login.mockReturnValue(of(answer));
    await type('PHONE NUMBER / E-MAIL', 'a@b.c');
    await type('PASSWORD', 'pw');
    button('Login').click();
    await fixture.whenStable();
    expect(service.showAlert).toHaveBeenCalledExactlyOnceWith('Error', text, 'OK');
    expect(shell.restart).not.toHaveBeenCalled();
    expect(field('PHONE NUMBER / E-MAIL').value).toBe('a@b.c');
    expect(field('PASSWORD').value).toBe('pw');
  });

  it('a failed request shows nothing and leaves "Login" enabled; each tap sends again', async () => {
    login.mockReturnValue(EMPTY);
    await type('PHONE NUMBER / E-MAIL', 'a@b.c');
    await type('PASSWORD', 'pw');
    button('Login').click();
    button('Login').click();
    await fixture.whenStable();
    expect(login).toHaveBeenCalledTimes(2);
    expect(service.showAlert).not.toHaveBeenCalled();
    expect(shell.restart).not.toHaveBeenCalled();
    expect(button('Login').disabled).toBe(false);
  });

  it('"Forgot Password?" presents the SMS check in forgotten-password mode', () => {
    button('Forgot Password?').click();
    expect(navigation.modal).toHaveBeenCalledExactlyOnceWith(Screens.SmsVerifyPage, {
      cssClass: 'check-modal',
      params: { opt: 1 },
    });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('"Register an Account" pushes the registration form; back pops', async () => {
    button('Register an Account').click();
    await until(() => nav.push.mock.calls.length > 0, 'the push');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(await Screens.SignupPage(), { opt: 0 });
    el().querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});
