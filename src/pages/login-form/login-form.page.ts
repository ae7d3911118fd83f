import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import { isRecord } from '../../providers/records';
import type { AuthStatus } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { isSignedIn, UserModel } from '../../providers/user-model/user-model';
import { FieldText } from '../../app/kit/forms';

/** Sign-in with a phone number or an e-mail address and a password. */
@Component({
  selector: 'app-login-form',
  templateUrl: './login-form.page.html',
  styleUrl: './login-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonList, IonItem, IonInput, FieldText, BusySpinner],
})
export class LoginFormPage {
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly navigation = inject(AppNavigation);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly shell = inject(Shell);
  private readonly requests = injectRequests();

  readonly login = signal('');
  readonly pass = signal('');
  readonly submitStatus = signal<AuthStatus | undefined>(undefined);
  /** Blanks count as typed: the texts go to the backend exactly as they are. */
  protected readonly canLogin = computed(() => this.login() !== '' && this.pass() !== '');
  /** Login stays tappable (each tap sends), but shows that a sign-in is under way. */
  protected readonly signingIn = this.requests.pending;

  /** Not guarded: a second tap sends a second request, and each answer is shown. */
  verifyLogin(): void {
    this.requests.send(
      () => this.userModel.login(this.login(), this.pass()),
      (status) => {
        this.submitStatus.set(status);
        if (isSignedIn(status, 'authentication')) this.shell.restart();
        else this.service.showAlert('Error', errorText(status), 'OK');
      },
      { loading: true },
    );
  }

  /** Enter ("Go") in the password field logs in when "Login" would. */
  protected enterLogin(): void {
    if (this.canLogin()) this.verifyLogin();
  }

  forgotPw(): void {
    void this.navigation.modal(Screens.SmsVerifyPage, { cssClass: 'check-modal', params: { opt: 1 } });
  }

  signup(): void {
    void this.nav.push(Screens.SignupPage, { opt: 0 });
  }
}

export function errorText(status: AuthStatus | null | undefined): string {
  const text = isRecord(status) ? status.error_message : undefined;
  return typeof text === 'string' ? text : '';
}
