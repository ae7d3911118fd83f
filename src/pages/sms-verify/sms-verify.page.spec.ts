import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, of, Subject } from 'rxjs';

import { AppNavigation } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import type { Json } from '../../providers/records';
import type { ActivationDet } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';
import { SmsVerifyPage } from './sms-verify.page';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const SETTINGS: ActivationDet = {
  country: [{ country_phone_code: '+60' }, { country_phone_code: '+65' }, { country_phone_code: '+673' }],
  sms_tac_text_1: 'We sent a code to your phone.',
  timer: 60,
};
const ACCEPTED = { result: 'Success', status_text: 'Code sent' };

describe('SmsVerifyPage', () => {
  let fixture: ComponentFixture<SmsVerifyPage>;
  let settings: Subject<ActivationDet | null>;
  const userModel = {
    getActivationDet: vi.fn(),
    verifyPhoneNumber: vi.fn(),
    requestTac: vi.fn(),
    verifyCode: vi.fn(),
  };
  const service = { showAlert: vi.fn(), presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const shell = { restart: vi.fn() };
  const navigation = { setRoot: vi.fn() };
  const modals = { dismiss: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...el().querySelectorAll<HTMLIonInputElement>('ion-input')];
  const field = (label: string) => inputs().find((i) => i.label === label);
  const select = () => el().querySelector<HTMLIonSelectElement>('ion-select')!;
  const captions = () => [...el().querySelectorAll('ion-content ion-button')].map(text);
  const button = (start: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-content ion-button')].find((b) =>
      text(b).startsWith(start),
    )!;
  const resend = () => button('Resend Code');

  function text(node: Element): string {
    return (node.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  async function type(label: string, value: string): Promise<void> {
    const host = field(label)!;
    await until(() => !!host.querySelector('input'), `the native input of ${label}`);
    const input = host.querySelector('input')!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  async function create(
    opt: number,
    settingsArrive: ActivationDet | null | 'later' = SETTINGS,
  ): Promise<void> {
    fixture = TestBed.createComponent(SmsVerifyPage);
    fixture.componentRef.setInput('opt', opt);
    if (settingsArrive !== 'later') settings.next(settingsArrive);
    await fixture.whenStable();
  }

  /** Types the number and has the backend accept it; from here the countdown runs on fake timers. */
  async function acceptNumber(number = '123456'): Promise<void> {
    await type('Customer Phone No.', number);
    userModel.verifyPhoneNumber.mockReturnValue(of(ACCEPTED));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    button('Send Verification').click();
    await fixture.whenStable();
  }

  async function seconds(n: number): Promise<void> {
    vi.advanceTimersByTime(n * 1000);
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    settings = new Subject();
    userModel.getActivationDet.mockReturnValue(settings);
    userModel.requestTac.mockReturnValue(of({ result: 'Sent' }));
    navigation.setRoot.mockResolvedValue(undefined);
    modals.dismiss.mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UserModel, useValue: userModel },
        { provide: Service, useValue: service },
        { provide: Shell, useValue: shell },
        { provide: AppNavigation, useValue: navigation },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('first state', () => {
    it.each([
      [0, 'SMS VERIFY'],
      [1, 'FORGOT PASSWORD'],
    ])('opt %i is titled %j and asks for the number', async (opt, title) => {
      await create(opt);
      expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(inputs().map((i) => i.label)).toEqual(['Customer Phone No.']);
      expect(field('Customer Phone No.')!.inputmode).toBe('numeric');
      expect(captions()).toEqual(['Send Verification']);
      expect(button('Send Verification').disabled).toBe(true);
    });

    it('loads the settings with the indicator flashed around the send, and preselects the first code with its flag', async () => {
      await create(0);
      expect(userModel.getActivationDet).toHaveBeenCalledOnce();
      expect(service.presentLoading).toHaveBeenCalledOnce();
      expect(service.dismissLoading).toHaveBeenCalledOnce();
      expect(select().interface).toBe('popover');
      expect(select().interfaceOptions).toEqual({ cssClass: 'course-popover', mode: 'md' });
      expect([...select().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual([
        '+60',
        '+65',
        '+673',
      ]);
      expect(select().value).toBe('+60');
      expect(select().classList).toContain('flag-my');
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '+673' } }));
      await fixture.whenStable();
      expect(select().classList).toContain('flag-sg');
      expect(select().classList).not.toContain('flag-my');
      expect(select().classList).toContain('country-code');
    });

    it.each<[string, ActivationDet | null | 'later']>([
      ['not arrived', 'later'],
      ['without countries', { country: [], timer: 60 }],
    ])('with settings %s the selector is empty and nothing is selected', async (_what, det) => {
      await create(0, det);
      expect(select().querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(select().value).toBeUndefined();
    });

    it('the number field keeps digits only', async () => {
      await create(0);
      await type('Customer Phone No.', '12a 3-4');
      expect(field('Customer Phone No.')!.value).toBe('1234');
      expect(button('Send Verification').disabled).toBe(false);
      await type('Customer Phone No.', 'abc');
      expect(field('Customer Phone No.')!.value).toBe('');
      expect(button('Send Verification').disabled).toBe(true);
    });

    it('sends the chosen code, the number and the mode', async () => {
      await create(1);
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '+65' } }));
      await type('Customer Phone No.', '81234567');
      userModel.verifyPhoneNumber.mockReturnValue(EMPTY);
      button('Send Verification').click();
      expect(userModel.verifyPhoneNumber).toHaveBeenCalledExactlyOnceWith('+65', '81234567', 1);
    });

    it.each<[string, Json]>([
      ['a refusal', { result: 'Error', status_text: 'Number not registered' }],
      ['a failed request', undefined],
    ])('%s keeps the first state and the button enabled', async (_what, answer) => {
      await create(0);
      await type('Customer Phone No.', '123');
      userModel.verifyPhoneNumber.mockReturnValue(answer === undefined ? EMPTY : of(answer));
      button('Send Verification').click();
      await fixture.whenStable();
      if (answer === undefined) expect(service.showAlert).not.toHaveBeenCalled();
      else expect(service.showAlert).toHaveBeenCalledExactlyOnceWith('Error', 'Number not registered', 'OK');
      expect(userModel.requestTac).not.toHaveBeenCalled();
      expect(captions()).toEqual(['Send Verification']);
      expect(button('Send Verification').disabled).toBe(false);
      expect(select().disabled).toBe(false);
    });
  });

  describe('second state', () => {
    it('locks the code and number, requests a code and shows the code field with the text', async () => {
      await create(0);
      await acceptNumber('123456');
      expect(userModel.requestTac).toHaveBeenCalledExactlyOnceWith('+60', '123456');
      expect(select().disabled).toBe(true);
      expect(field('Customer Phone No.')!.disabled).toBe(true);
      expect(inputs().map((i) => i.label)).toEqual(['Customer Phone No.', 'Verification Code']);
      expect(el().querySelector('.sms-text')?.textContent?.trim()).toBe('We sent a code to your phone.');
      expect(captions()).toEqual(['Verify Now', 'Resend Code (60s)']);
      expect(button('Verify Now').disabled).toBe(true);
      expect(resend().disabled).toBe(true);
    });

    it('the code field keeps digits only and enables "Verify Now"', async () => {
      await create(0);
      await acceptNumber();
      vi.useRealTimers();
      await type('Verification Code', '4x2');
      expect(field('Verification Code')!.value).toBe('42');
      expect(button('Verify Now').disabled).toBe(false);
    });
  });

  describe('countdown', () => {
    it('counts 60 → 59 after a second, enables at 0 and restarts from the timer on resend', async () => {
      await create(0);
      await acceptNumber();
      expect(text(resend())).toBe('Resend Code (60s)');
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (59s)');
      await seconds(58);
      expect(text(resend())).toBe('Resend Code (1s)');
      expect(resend().disabled).toBe(true);
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (0s)');
      expect(resend().disabled).toBe(false);
      await seconds(3);
      expect(text(resend())).toBe('Resend Code (0s)');

      resend().click();
      await fixture.whenStable();
      expect(userModel.requestTac).toHaveBeenCalledTimes(2);
      expect(text(resend())).toBe('Resend Code (60s)');
      expect(resend().disabled).toBe(true);
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (59s)');
    });

    it('keeps one pending tick when the countdown is started again', async () => {
      await create(0);
      await acceptNumber();
      fixture.componentInstance.startTimer();
      fixture.componentInstance.startTimer();
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (59s)');
    });

    it.each<[string, Json, string]>([
      ['of 0', 0, 'Resend Code (0s)'],
      ['negative', -5, 'Resend Code (-5s)'],
      ['non-numeric text', 'soon', 'Resend Code (s)'],
      ['null', null, 'Resend Code (s)'],
    ])('a timer %s shows %j and is 0 and enabled after the first tick', async (what, timer, caption) => {
      await create(0, { ...SETTINGS, timer });
      await acceptNumber();
      expect(text(resend())).toBe(caption);
      expect(resend().disabled).toBe(what !== 'of 0');
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (0s)');
      expect(resend().disabled).toBe(false);
    });

    it('a numeric text timer counts like a number', async () => {
      await create(0, { ...SETTINGS, timer: '3' });
      await acceptNumber();
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (2s)');
    });

    it('starts from 999 before the settings arrive, then jumps to their timer', async () => {
      await create(0, 'later');
      await acceptNumber();
      expect(text(resend())).toBe('Resend Code (999s)');
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (998s)');
      settings.next({ ...SETTINGS, timer: 30 });
      await fixture.whenStable();
      expect(text(resend())).toBe('Resend Code (30s)');
      // The number was accepted without a code; the late list does not change the locked code.
      expect(select().value).toBeUndefined();
      await seconds(1);
      expect(text(resend())).toBe('Resend Code (29s)');
    });

    it('without settings "Resend Code" restarts from 999', async () => {
      await create(0, null);
      await acceptNumber();
      await seconds(999);
      expect(resend().disabled).toBe(false);
      resend().click();
      await fixture.whenStable();
      expect(text(resend())).toBe('Resend Code (999s)');
    });

    it('closing stops the ticks and dismisses without a request', async () => {
      await create(0);
      await acceptNumber();
      await seconds(2);
      el().querySelector<HTMLElement>('ion-buttons ion-button')!.click();
      expect(modals.dismiss).toHaveBeenCalledOnce();
      await seconds(5);
      expect(text(resend())).toBe('Resend Code (58s)');
      expect(userModel.verifyCode).not.toHaveBeenCalled();
    });

    it('destroying the screen cancels the pending tick', async () => {
      await create(0);
      await acceptNumber();
      const page = fixture.componentInstance;
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(page.countdown()).toBe(60);
    });
  });

  describe('code check', () => {
    async function enterCode(
      opt: number,
      answer: Json | undefined,
      alerts = answer !== undefined,
    ): Promise<void> {
      await create(opt);
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '+673' } }));
      await acceptNumber('7654321');
      vi.useRealTimers();
      await type('Verification Code', '1234');
      userModel.verifyCode.mockReturnValue(answer === undefined ? EMPTY : of(answer));
      button('Verify Now').click();
      if (alerts) await until(() => service.showAlert.mock.calls.length > 0, 'the alert');
      await fixture.whenStable();
    }

    it('mode 0 success: alert, shell restart, then the modal closes', async () => {
      await enterCode(0, { result: 'Success', status_text: 'Verified' });
      expect(userModel.verifyCode).toHaveBeenCalledExactlyOnceWith('+673', '7654321', '1234', 0);
      expect(service.showAlert).toHaveBeenCalledExactlyOnceWith('Success', 'Verified', 'OK');
      expect(shell.restart).toHaveBeenCalledOnce();
      expect(navigation.setRoot).not.toHaveBeenCalled();
      await until(() => modals.dismiss.mock.calls.length > 0, 'the dismissal');
      const order = [service.showAlert, shell.restart, modals.dismiss].map(
        (f) => f.mock.invocationCallOrder[0],
      );
      expect(order).toEqual([...order].sort((a, b) => a - b));
    });

    it('mode 1 success: alert, the new-password form with the verified number as root, then the modal closes', async () => {
      await enterCode(1, { result: 'Success', status_text: 'Verified' });
      expect(userModel.verifyCode).toHaveBeenCalledExactlyOnceWith('+673', '7654321', '1234', 1);
      expect(service.showAlert).toHaveBeenCalledExactlyOnceWith('Success', 'Verified', 'OK');
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(Screens.SignupPage, {
        opt: 1,
        country: '+673',
        phone: '7654321',
      });
      expect(shell.restart).not.toHaveBeenCalled();
      await until(() => modals.dismiss.mock.calls.length > 0, 'the dismissal');
      expect(navigation.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
        modals.dismiss.mock.invocationCallOrder[0],
      );
    });

    it.each<[string, Json | undefined, unknown[] | undefined]>([
      ['a refusal', { result: 'Invalid', status_text: 'Wrong code' }, ['Invalid', 'Wrong code', 'OK']],
      ['a lower-case success', { result: 'success', status_text: 'ok' }, ['success', 'ok', 'OK']],
      ['a failed request', undefined, undefined],
      ['an answer with neither status nor text', { result: null }, undefined],
    ])('%s keeps the second state and "Verify Now" enabled', async (_what, answer, alert) => {
      await enterCode(0, answer, alert !== undefined);
      if (alert) expect(service.showAlert).toHaveBeenCalledExactlyOnceWith(...alert);
      else expect(service.showAlert).not.toHaveBeenCalled();
      expect(shell.restart).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(field('Verification Code')!.value).toBe('1234');
      expect(button('Verify Now').disabled).toBe(false);
    });
  });
});
