import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { COUNTRY_POPOVER, countryFlagClass } from '../../app/kit/country-code';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import { isRecord, isSuccess, textOf, type Json, type SubmitStatus } from '../../providers/records';
import type { ActivationDet, CountryEntry } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';

/** The count before the settings say how long to wait between codes. */
export const COUNTDOWN_START = 999;
export const TICK_MS = 1000;

/**
 * Proves that the user holds a phone number by an SMS code. Mode 0 verifies the signed-in user's
 * own number, mode 1 starts the forgotten-password flow.
 */
@Component({
  selector: 'app-sms-verify',
  templateUrl: './sms-verify.page.html',
  styleUrl: './sms-verify.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    BusySpinner,
  ],
})
export class SmsVerifyPage {
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly shell = inject(Shell);
  private readonly navigation = inject(AppNavigation);
  private readonly closeScreen = injectScreenClose();
  private readonly requests = injectRequests();
  protected readonly sending = this.requests.guard();
  protected readonly checking = this.requests.guard();

  readonly opt = input<number>(0);
  readonly mode = computed(() => (this.opt() === 1 ? 1 : 0));

  readonly activationDet = signal<ActivationDet | undefined>(undefined);
  readonly currencyList = signal<CountryEntry[]>([]);
  readonly countryCode = signal<string | undefined>(undefined);
  readonly cusPhoneNum = signal('');
  readonly verificationCode = signal('');
  readonly smsText = signal<string | undefined>(undefined);
  /** Seconds until "Resend Code" is enabled; NaN for a settings value that is not a number. */
  readonly countdown = signal<number>(COUNTDOWN_START);
  readonly proceed_verification = signal(false);
  readonly verifyStatus = signal<SubmitStatus | undefined>(undefined);
  readonly submitStatus = signal<Json>(undefined);
  readonly selectOptions = COUNTRY_POPOVER;

  /** The one pending countdown tick. */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The selected entry shows the flag that the pop-over shows beside it. */
  protected readonly flagClass = computed(() => countryFlagClass(this.currencyList(), this.countryCode()));

  protected readonly shownCount = computed(() => {
    const count = this.countdown();
    return Number.isNaN(count) ? '' : String(count);
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
    this.requests.send(
      () => this.userModel.getActivationDet(),
      (det) => {
        if (!isRecord(det)) return;
        this.activationDet.set(det);
        const list = Array.isArray(det.country)
          ? det.country.filter((entry): entry is CountryEntry => isRecord(entry))
          : [];
        this.currencyList.set(list);
        // Once the number is accepted its code is locked: late settings must not change what is checked.
        if (list.length && !this.proceed_verification())
          this.countryCode.set(textOf(list[0]?.country_phone_code));
        this.smsText.set(typeof det.sms_tac_text_1 === 'string' ? det.sms_tac_text_1 : undefined);
        this.countdown.set(countOf(det.timer));
      },
      { loading: true },
    );
  }

  /** "Send Verification": one tap, one request (a second would send a second SMS). */
  verify(): void {
    this.sending.run(async () => {
      const status = await this.requests.answer(
        () => this.userModel.verifyPhoneNumber(this.countryCode() ?? '', this.cusPhoneNum(), this.mode()),
        { loading: true },
      );
      if (!status) return;
      this.verifyStatus.set(status);
      if (isSuccess(status)) {
        this.proceed_verification.set(true);
        this.requestTac();
        this.startTimer();
      } else {
        showSubmitStatus(this.service, status);
      }
    });
  }

  /** Its answer is kept, never shown, and the countdown runs regardless: a failure is only logged. */
  requestTac(): void {
    this.requests.send(
      () => this.userModel.requestTac(this.countryCode() ?? '', this.cusPhoneNum()),
      (answer) => this.submitStatus.set(answer),
      { quiet: true },
    );
  }

  resendCode(): void {
    this.requestTac();
    this.countdown.set(this.activationDet() ? countOf(this.activationDet()?.timer) : COUNTDOWN_START);
    this.startTimer();
  }

  /** "Verify Now": one tap, one check. */
  verifyCode(): void {
    this.checking.run(async () => {
      const country = this.countryCode() ?? '';
      const phone = this.cusPhoneNum();
      const status = await this.requests.answer(
        () => this.userModel.verifyCode(country, phone, this.verificationCode(), this.mode()),
        { loading: true },
      );
      if (!status) return;
      this.submitStatus.set(status);
      if (showSubmitStatus(this.service, status)) await this.finish(country, phone);
    });
  }

  close(): void {
    this.stopTimer();
    void this.closeScreen();
  }

  /** Starts the countdown from the value it holds now; a pending tick is replaced. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  protected typedDigits(event: CustomEvent<{ value?: string | null }>): string {
    const digits = (event.detail.value ?? '').replace(/\D+/g, '');
    // Write back at once: a rejected character would otherwise stay in the field.
    const field = event.target as HTMLIonInputElement | null;
    if (field && field.value !== digits) field.value = digits;
    return digits;
  }

  private tick(): void {
    this.timer = undefined;
    const count = this.countdown();
    if (count > 0) {
      this.countdown.set(count - 1);
      this.timer = setTimeout(() => this.tick(), TICK_MS);
    } else {
      this.countdown.set(0);
    }
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Replaces the app's root as the mode says, then closes this modal. */
  private async finish(country: string, phone: string): Promise<void> {
    try {
      if (this.mode() === 0) this.shell.restart();
      else await this.navigation.setRoot(Screens.SignupPage, { opt: 1, country, phone });
    } finally {
      this.stopTimer();
      await this.closeScreen();
    }
  }
}

/** The settings' `timer` as a count: numbers and numeric texts as they read; anything else NaN. */
export function countOf(timer: Json): number {
  if (typeof timer === 'number') return timer;
  if (typeof timer === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(timer)) return Number(timer);
  return NaN;
}
