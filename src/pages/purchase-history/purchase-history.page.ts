import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import type { PurchaseCard } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { completeRefresher } from '../../app/kit/refresher';
import { listOf } from '../../providers/records';

/** The customer's purchased products; a row opens its product card. */
@Component({
  selector: 'app-purchase-history',
  templateUrl: './purchase-history.page.html',
  styleUrl: './purchase-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, FirstLoadView, IonContent, IonRefresher, IonRefresherContent],
})
export class PurchaseHistoryPage {
  private readonly userModel = inject(UserModel);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly details = this.requests.latest();

  /** Unset until the first answer: the empty row shows only for an answer. */
  readonly purchaseHistory = signal<PurchaseCard[] | undefined>(undefined);

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init(true));

  constructor() {
    this.init(true);
  }

  init(loading = false): void {
    this.details.send(
      () => this.userModel.getUserDet(),
      (det) => {
        // Details without a purchase list are no answer for it: the list shown stays.
        const list = listOf<PurchaseCard>(det.purchase_history, 'purchase_history');
        if (list) this.purchaseHistory.set(list);
      },
      { loading, first: this.firstLoad },
    );
  }

  doRefresh(event: CustomEvent): void {
    this.init();
    completeRefresher(event);
  }

  productDet(card: PurchaseCard): void {
    void this.navigation.modal(Screens.ProductDetailsPage, { params: { card, mode: 1 } });
  }
}
