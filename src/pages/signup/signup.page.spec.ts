import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { EMPTY, of } from 'rxjs';

import { Shell } from '../../app/shell';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';
import { SignupPage } from './signup.page';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  const userModel = { register: vi.fn(), updPassword: vi.fn() };
  const service = { showAlert: vi.fn(), presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const shell = { restart: vi.fn() };
  const nav = { pop: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...el().querySelectorAll<HTMLIonInputElement>('ion-input')];
  const field = (label: string) => inputs().find((i) => i.label === label);
  const labels = () => inputs().map((i) => i.label);
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-content ion-button')].find(
      (b) => b.textContent?.trim() === caption,
    )!;
  /** The check or cross at the end of a field's row. */
  const mark = (label: string) => {
    const cls = field(label)!.closest('ion-item')!.querySelector('.mark')!.classList;
    return cls.contains('vm-check') ? 'check' : cls.contains('vm-close') ? 'cross' : 'none';
  };

  async function native(label: string): Promise<HTMLInputElement> {
    const host = field(label)!;
    await until(() => !!host.querySelector('input'), `the native input of ${label}`);
    return host.querySelector('input')!;
  }

  /** Typing without releasing the key: the value changes, no key release yet. */
  async function type(label: string, text: string): Promise<void> {
    const input = await native(label);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  async function release(label: string): Promise<void> {
    (await native(label)).dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'a' }));
    await fixture.whenStable();
  }

  async function typeAndRelease(label: string, text: string): Promise<void> {
    await type(label, text);
    await release(label);
  }

  async function create(params: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(SignupPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserModel, useValue: userModel },
        { provide: Service, useValue: service },
        { provide: Shell, useValue: shell },
        { provide: IonNav, useValue: nav },
      ],
    });
  });

  describe('registration (opt 0)', () => {
    beforeEach(() => create({ opt: 0 }));

    async function fillValid(): Promise<void> {
      await typeAndRelease('FULLNAME', 'Ann Lee');
      await typeAndRelease('EMAIL', 'ann@example.com');
      await typeAndRelease('PASSWORD', 'pw1');
      await typeAndRelease('CONFIRM PASSWORD', 'pw1');
    }

    it('shows the registration form, crosses and a disabled "Register" before any key release', () => {
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('REGISTRATION');
      expect(labels()).toEqual(['FULLNAME', 'EMAIL', 'PASSWORD', 'CONFIRM PASSWORD']);
      expect(field('EMAIL')!.type).toBe('email');
      expect(field('PASSWORD')!.type).toBe('password');
      expect(field('CONFIRM PASSWORD')!.type).toBe('password');
      expect([mark('EMAIL'), mark('CONFIRM PASSWORD')]).toEqual(['cross', 'cross']);
      expect(button('Register').disabled).toBe(true);
    });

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

    it('two empty passwords pass the confirmation check', async () => {
      await release('CONFIRM PASSWORD');
      expect(mark('CONFIRM PASSWORD')).toBe('check');
    });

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
      expect(button('Register').disabled).toBe(disabled);
    });

    it('a registration that proceeds restarts the shell', async () => {
      userModel.register.mockReturnValue(of({ proceed: true, result: { u_id: 3 } }));
      await fillValid();
      button('Register').click();
      expect(userModel.register).toHaveBeenCalledExactlyOnceWith('Ann Lee', 'ann@example.com', 'pw1');
      expect(service.presentLoading).toHaveBeenCalledOnce();
      expect(service.dismissLoading).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(shell.restart).toHaveBeenCalledOnce());
      expect(service.showAlert).not.toHaveBeenCalled();
    });

    it.each([
      [{ proceed: false, error_message: 'E-mail already registered' }, 'E-mail already registered'],
      [{ proceed: 0 }, ''],
    ])('a refusal %j shows "Error" and keeps the form', async (answer, text) => {
      userModel.register.mockReturnValue(of(answer));
      await fillValid();
      button('Register').click();
      await fixture.whenStable();
      expect(service.showAlert).toHaveBeenCalledExactlyOnceWith('Error', text, 'OK');
      expect(shell.restart).not.toHaveBeenCalled();
      expect(field('FULLNAME')!.value).toBe('Ann Lee');
      expect(button('Register').disabled).toBe(false);
    });

    it('a failed request shows nothing and leaves "Register" enabled', async () => {
      userModel.register.mockReturnValue(EMPTY);
      await fillValid();
      button('Register').click();
      await fixture.whenStable();
      expect(service.showAlert).not.toHaveBeenCalled();
      expect(shell.restart).not.toHaveBeenCalled();
      expect(button('Register').disabled).toBe(false);
    });

    it('the back button pops the screen', () => {
      el().querySelector<HTMLElement>('ion-buttons ion-button')!.click();
      expect(nav.pop).toHaveBeenCalledOnce();
    });
  });

  describe('new password (opt 1)', () => {
    beforeEach(() => create({ opt: 1, country: '+60', phone: '123456789' }));

    it('shows only the two password fields, no back button, and a disabled "Update Password"', () => {
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('NEW PASSWORD');
      expect(labels()).toEqual(['NEW PASSWORD', 'CONFIRM PASSWORD']);
      expect(el().querySelector('ion-buttons')).toBeNull();
      expect(mark('CONFIRM PASSWORD')).toBe('cross');
      expect(button('Update Password').disabled).toBe(true);
    });

    it('enables "Update Password" once the confirmation matches on key release', async () => {
      await typeAndRelease('NEW PASSWORD', 'new');
      await type('CONFIRM PASSWORD', 'new');
      expect(button('Update Password').disabled).toBe(true);
      await release('CONFIRM PASSWORD');
      expect(button('Update Password').disabled).toBe(false);
    });

    it.each([
      ['Success', 'Success', true],
      ['Error', 'Error', false],
      ['Failed', 'Oops!', false],
      [undefined, 'Oops!', false],
    ])('result %j shows the alert %j (restart: %s)', async (result, title, restarts) => {
      userModel.updPassword.mockReturnValue(of({ result, status_text: 'Some text' }));
      await typeAndRelease('NEW PASSWORD', 'new');
      await typeAndRelease('CONFIRM PASSWORD', 'new');
      button('Update Password').click();
      await fixture.whenStable();
      expect(userModel.updPassword).toHaveBeenCalledExactlyOnceWith('+60', '123456789', 'new');
      expect(service.showAlert).toHaveBeenCalledExactlyOnceWith(title, 'Some text', 'OK');
      expect(shell.restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
      if (restarts) {
        expect(shell.restart.mock.invocationCallOrder[0]).toBeLessThan(
          service.showAlert.mock.invocationCallOrder[0],
        );
      } else {
        expect(button('Update Password').disabled).toBe(false);
      }
    });

    it('a failed request shows nothing and leaves "Update Password" enabled', async () => {
      userModel.updPassword.mockReturnValue(EMPTY);
      await typeAndRelease('NEW PASSWORD', 'new');
      await typeAndRelease('CONFIRM PASSWORD', 'new');
      button('Update Password').click();
      await fixture.whenStable();
      expect(service.showAlert).not.toHaveBeenCalled();
      expect(shell.restart).not.toHaveBeenCalled();
      expect(button('Update Password').disabled).toBe(false);
    });
  });
});
