import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';

import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { injectRequests } from '../../app/kit/requests';
import { injectScreenNav } from '../../app/navigation';
import { SideMenu } from '../../app/side-menu';
import { Screens } from '../../app/screens';
import { Shell } from '../../app/shell';
import { SOCIAL_LOGIN, type SocialProfile } from '../../native/social-login';
import { isRecord, isSet, textOf, type Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { UserModel } from '../../providers/user-model/user-model';

export const SOCIAL_PERMISSIONS = ['public_profile', 'email'];
export const SOCIAL_PROFILE_PATH = '/me?fields=name,gender,languages,location,email,birthday';

/** The sign-in choice: the social network, or the phone-or-e-mail form. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BusySpinner],
})
export class LoginPage {
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  private readonly social = inject(SOCIAL_LOGIN);
  private readonly userModel = inject(UserModel);
  private readonly service = inject(Service);
  private readonly shell = inject(Shell);
  protected readonly signingIn = this.requests.guard();

  constructor() {
    inject(SideMenu).enable(false);
  }

  /** One sign-in at a time: a second tap while one is under way starts nothing. */
  login(): void {
    this.signingIn.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    let profile: SocialProfile;
    try {
      await this.social.login(SOCIAL_PERMISSIONS);
      profile = await this.social.profile(SOCIAL_PROFILE_PATH);
    } catch {
      this.showError();
      return;
    }
    // A null answer is the backend naming nobody: an answer all the same, unlike a failed request.
    const user = await this.requests.answer(
      () =>
        this.userModel
          .registerFb(textOf(profile.id), textOf(profile.name), textOf(profile.email))
          .pipe(map((answer): Json => answer ?? {})),
      { loading: true },
    );
    if (user === undefined) return;
    // Only an answer that names a user was stored; anything else would restart into the walkthrough.
    if (isRecord(user) && isSet(user['u_id'])) this.shell.restart();
    else this.showError();
  }

  loginPhone(): void {
    void this.nav.push(Screens.LoginFormPage);
  }

  showError(): void {
    this.service.showAlert('Error', 'An Error Occured with Facebook', 'OK');
  }
}
