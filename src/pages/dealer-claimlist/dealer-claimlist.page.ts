import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { findStore, loadStores } from '../../app/kit/stores';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { recordsOf, type ClaimRow, type Id } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { StoreSelect } from '../../components/store-select/store-select.component';

/** The warranty claims of the dealer's stores, one store at a time. */
@Component({
  selector: 'app-dealer-claimlist',
  templateUrl: './dealer-claimlist.page.html',
  styleUrl: './dealer-claimlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    StoreSelect,
    IonFooter,
    FirstLoadView,
  ],
})
export class DealerClaimlistPage implements ViewWillEnter {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly loads = this.requests.latest();
  /** Set once the screen has been shown: every later showing reloads in the background. */
  private entered = false;

  /** Unset until the first answer: the empty row shows only for an answer. */
  readonly storeList = signal<SalespersonStore[] | undefined>(undefined);
  private readonly chosen = signal<SalespersonStore | undefined>(undefined);
  readonly storeId = computed<Id | undefined>(() => this.chosen()?.store_id);
  readonly storeText = computed(() => this.chosen()?.store_text);
  readonly claimList = computed(() => recordsOf<ClaimRow>(this.chosen()?.claim_data, 'claim_data'));

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  /** Every showing loads again and goes back to the first store. */
  ionViewWillEnter(): void {
    this.load(this.entered);
    this.entered = true;
  }

  /** Quiet for a return to the screen: the claims shown stay, and nobody waits on them. */
  private load(quiet = false): void {
    loadStores(
      this.requests,
      this.shopModel,
      this.service,
      (stores) => {
        this.storeList.set(stores);
        // No store left: the claims of the one chosen before go with it.
        this.chosen.set(stores[0]);
      },
      { channel: this.loads, loading: true, quiet, first: this.firstLoad },
    );
  }

  /** Another store of the loaded answer (a numeric id matches its text); nothing is sent. */
  storeChange(value: Id): void {
    this.requests.flash(() => {
      const store = findStore(this.storeList() ?? [], value);
      if (store) this.chosen.set(store);
    });
  }

  claimDet(row: ClaimRow): void {
    void this.nav.push(Screens.DealerClaimdetPage, { orderRes: row, mode: 1 });
  }

  /** Always open: without a store the form gets none and its look-up finds nothing. */
  addClaim(): void {
    void this.nav.push(Screens.DealerClaimformPage, { storeId: this.storeId(), storeText: this.storeText() });
  }
}
