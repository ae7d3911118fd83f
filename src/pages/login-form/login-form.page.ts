import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppNavigation, pushScreen } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import { isRecord, isSet, type AuthStatus } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';

/** Sign-in with a phone number or an e-mail address and a password. */
@Component({
  selector: 'app-login-form',
  templateUrl: './login-form.page.html',
  styleUrl: './login-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput],
})
export class LoginFormPage {
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(AppNavigation);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly shell = inject(Shell);

  readonly login = signal('');
  readonly pass = signal('');
  readonly submitStatus = signal<AuthStatus | undefined>(undefined);
  /** Blanks count as typed: the texts go to the backend exactly as they are. */
  protected readonly canLogin = computed(() => this.login() !== '' && this.pass() !== '');

  verifyLogin(): void {
    this.service.presentLoading();
    const answer = this.userModel.login(this.login(), this.pass());
    this.service.dismissLoading();
    answer.subscribe((status) => {
      this.submitStatus.set(status);
      if (isRecord(status) && isSet(status.authentication)) this.shell.restart();
      else this.service.showAlert('Error', errorText(status), 'OK');
    });
  }

  forgotPw(): void {
    void this.navigation.modal(Screens.SmsVerifyPage, { opt: 1 }, 'check-modal');
  }

  signup(): void {
    void pushScreen(this.nav, Screens.SignupPage, { opt: 0 });
  }

  close(): void {
    void this.nav.pop();
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): string {
    return event.detail.value ?? '';
  }
}

export function errorText(status: AuthStatus | null | undefined): string {
  const text = isRecord(status) ? status.error_message : undefined;
  return typeof text === 'string' ? text : '';
}
