/*
 * Collects the form's values in signals and sends them to UserModel, either as a registration or
 * as a password update. The two validate methods set the check signals, on which canRegister
 * depends. Both submit methods share one guard, so only one request runs at a time, and both store
 * the answer in submitStatus. A success restarts the shell; other answers become an alert and
 * leave the values as they are.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests } from '../../app/kit/requests';
import { injectScreenClose } from '../../app/navigation';
import { Shell } from '../../app/shell';
import { isSuccess, type SubmitStatus } from '../../providers/records';
import type { AuthStatus } from '../../providers/user-model/user-records';
import { Service } from '../../providers/service/service';
import { isSignedIn, UserModel } from '../../providers/user-model/user-model';
import { FieldText } from '../../app/kit/forms';

/** Mode 0 registers a new account; mode 1 sets a new password for a just-verified phone number. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonList, IonItem, IonInput, FieldText, BusySpinner],
})
export class SignupPage {
  protected readonly close = injectScreenClose();
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly shell = inject(Shell);
  private readonly requests = injectRequests();
  /** Register and Update Password: one tap, one request. */
  protected readonly submitting = this.requests.guard();

  readonly opt = input<number>(0);
  readonly country = input<string>('');
  readonly phone = input<string>('');
  /**
   * Values other than 1, such as 2, count as registration.
   */
  readonly mode = computed(() => (this.opt() === 1 ? 1 : 0));

  readonly fullname = signal('');
  readonly email = signal('');
  readonly pass = signal('');
  readonly confPass = signal('');
  /**
   * Starts false and changes only in validateCusEmail(), so an address not yet checked cannot be
   * registered.
   */
  readonly checkEmail = signal(false);
  readonly checkConfPass = signal(false);
  readonly submitStatus = signal<AuthStatus | SubmitStatus | undefined>(undefined);

  /**
   * Uses the last stored check results rather than the current texts of the e-mail and password
   * fields.
   */
  protected readonly canRegister = computed(
    () => this.fullname() !== '' && this.checkEmail() && this.checkConfPass(),
  );

  /** Runs on key release only, so the mark follows what the user last typed in this field. */
  validateCusEmail(): void {
    this.checkEmail.set(this.email().includes('@'));
  }

  validateConfPass(): void {
    this.checkConfPass.set(this.pass() === this.confPass());
  }

  proceedSignup(): void {
    this.submitting.run(async () => {
      const status = await this.requests.answer(
        () => this.userModel.register(this.fullname(), this.email(), this.pass()),
        { loading: true },
      );
      // No answer came: the guarded run ends and the form stays as it was, without an alert from
      // here.
      if (!status) return;
      this.submitStatus.set(status);
      // The proceed flag counts only together with a result object; otherwise the answer is shown
      // as an error.
      if (isSignedIn(status, 'proceed')) {
        this.shell.restart();
        return;
      }
      // A missing or non-text message gives an empty alert text instead of "undefined".
      const text = status['error_message'];
      this.service.showAlert('Error', typeof text === 'string' ? text : '', 'OK');
    });
  }

  /**
   * Sends country and phone from the inputs with pass; confPass serves only the comparison and is
   * not sent.
   */
  updPassword(): void {
    this.submitting.run(async () => {
      const status = await this.requests.answer(
        () => this.userModel.updPassword(this.country(), this.phone(), this.pass()),
        { loading: true },
      );
      if (!status) return;
      this.submitStatus.set(status);
      const text = typeof status['status_text'] === 'string' ? status['status_text'] : '';
      if (isSuccess(status)) {
        // The alert outlives the restart; nobody is signed in, so the walkthrough comes next.
        this.shell.restart();
        this.service.showAlert('Success', text, 'OK');
      } else if (status['result'] === 'Error') {
        this.service.showAlert('Error', text, 'OK');
      } else {
        this.service.showAlert('Oops!', text, 'OK');
      }
    });
  }
}
