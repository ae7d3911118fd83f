import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { QrCode } from '../../components/qr-code/qr-code.component';
import { isSet, type Json } from '../../providers/records';
import type { SmallDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/**
 * The signed-in user's personal QR code, which a dealer scans. It looks unverified (dimmed, with a
 * notice and "Verify Now") until the summary says the phone number is verified.
 */
@Component({
  selector: 'app-my-qr',
  templateUrl: './my-qr.page.html',
  styleUrl: './my-qr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonFooter, QrCode],
})
export class MyQrPage {
  private readonly userModel = inject(UserModel);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();

  /** The text of the code: the bare user id. Without one no code is drawn. */
  readonly userId = input<string | number | undefined>(undefined);
  readonly smallDet = signal<SmallDet | undefined>(undefined);
  /** Unverified until the summary says otherwise. */
  readonly verify_needed = computed<Json>(() => {
    const det = this.smallDet();
    return det ? det.verify_needed : true;
  });

  protected readonly isSet = isSet;

  constructor() {
    this.requests.send(
      () => this.userModel.getSmallDet(),
      (det) => this.smallDet.set(det),
      { loading: true },
    );
  }

  verify(): void {
    void this.navigation.modal(Screens.SmsVerifyPage, { cssClass: 'check-modal', params: { opt: 0 } });
  }
}
