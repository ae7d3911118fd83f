/*
 * Lists the stores of a salesperson and decides what a tap on one does. The constructor starts the
 * one load through init(), which passes the request on to loadStores along with a callback; that
 * callback fills the list and marks it as answered. A tap goes through edit(), which opens the
 * manage screen or shows the store's own refusal text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { loadStores } from '../../app/kit/stores';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { isOne, leadingNumber } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { ShopModel } from '../../providers/shop-model/shop-model';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';

/** The stores the dealer may manage; loaded once, when the screen is created. */
@Component({
  selector: 'app-dealer-store',
  templateUrl: './dealer-store.page.html',
  styleUrl: './dealer-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, FirstLoadView, IonContent, IonList, IonItem, IonLabel],
})
export class DealerStorePage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();

  /**
   * Empty before the answer as well as after an empty one, so it cannot tell the two apart without
   * the flag below.
   */
  readonly storeList = signal<SalespersonStore[]>([]);
  /** The row "No Data Available." shows only once an answer said so. */
  readonly answered = signal(false);
  /** The spinner until the list's answer; "TRY AGAIN" when its request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  /**
   * Field initialisers run before this body, so firstLoad exists by the time init() passes it on.
   */
  constructor() {
    this.init();
  }

  /**
   * Runs again for "TRY AGAIN", with the same settings as the first time.
   */
  init(): void {
    loadStores(
      this.requests,
      this.shopModel,
      this.service,
      (stores) => {
        this.storeList.set(stores);
        this.answered.set(true);
      },
      { type: 1, loading: true, first: this.firstLoad },
    );
  }

  edit(store: SalespersonStore): void {
    // So 1 and '1' open the screen, 0 and false alert, and another value such as 2 does nothing.
    if (isOne(store.can_edit)) void this.nav.push(Screens.ManageStorePage, { res: store });
    else if (leadingNumber(store.can_edit) === 0 || store.can_edit === false)
      this.service.showAlert('Error', store.error_text ?? '', 'OK');
  }
}
