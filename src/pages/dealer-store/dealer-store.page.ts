import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests, listOf } from '../../app/kit/requests';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { isOne, isRecord, leadingNumber } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { ShopModel } from '../../providers/shop-model/shop-model';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';

/** The stores the dealer may manage; loaded once, when the screen is created. */
@Component({
  selector: 'app-dealer-store',
  templateUrl: './dealer-store.page.html',
  styleUrl: './dealer-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FirstLoadView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class DealerStorePage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();

  readonly storeList = signal<SalespersonStore[]>([]);
  /** The row "No Data Available." shows only once an answer said so. */
  readonly answered = signal(false);
  /** The spinner until the list's answer; "TRY AGAIN" when its request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  constructor() {
    this.init();
  }

  init(): void {
    this.requests.send(
      () => this.shopModel.checkSalespersonStore(1, 1),
      (reply) => {
        // A reply without a store list is no answer: no row and no alert.
        const stores = listOf<SalespersonStore>(reply.result, 'result');
        if (!stores) return;
        const rows = stores.filter((e) => isRecord(e));
        this.storeList.set(rows);
        this.answered.set(true);
        if (!rows.length) this.service.showAlert('Error', reply.salesperson ?? '', 'OK');
      },
      { loading: true, first: this.firstLoad },
    );
  }

  edit(store: SalespersonStore): void {
    if (isOne(store.can_edit)) void this.nav.push(Screens.ManageStorePage, { res: store });
    else if (leadingNumber(store.can_edit) === 0 || store.can_edit === false)
      this.service.showAlert('Error', store.error_text ?? '', 'OK');
  }

  close(): void {
    void this.nav.pop();
  }
}
