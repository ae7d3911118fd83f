import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { isOne, type Id } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore, VoucherCampaignRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { StoreSelect } from './store-select.component';
import { findStore, listOr, loadStores } from './stores';

/** The voucher campaigns of each of the dealer's stores, and a new campaign in the chosen one. */
@Component({
  selector: 'app-voucher-list',
  templateUrl: './voucher-list.page.html',
  styleUrl: './voucher-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonFooter,
    StoreSelect,
  ],
})
export class VoucherListPage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly navigation = inject(AppNavigation);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  /** Busy while the campaign form is open: a second tap opens nothing more. */
  private readonly form = this.requests.guard();

  readonly storeList = signal<SalespersonStore[] | undefined>(undefined);
  readonly storeListLength = computed(() => this.storeList()?.length);
  readonly storeId = signal<Id | undefined>(undefined);
  readonly selected_store = signal<VoucherCampaignRow[] | undefined>(undefined);
  readonly selected_store_length = computed(() => this.selected_store()?.length);

  protected readonly noData = computed(
    () => this.storeListLength() === 0 || this.selected_store_length() === 0,
  );
  protected readonly expired = isOne;

  constructor() {
    this.init();
  }

  /** Each load selects the first store again. */
  init(): void {
    loadStores(this.requests, this.shopModel, this.service, (stores) => {
      this.storeList.set(stores);
      if (stores.length) this.changeStore(stores[0].store_id);
    });
  }

  changeStore(id: Id | undefined): void {
    this.storeId.set(id);
    const store = findStore(this.storeList() ?? [], id);
    this.selected_store.set(listOr<VoucherCampaignRow>(store?.list_vouchers, 'voucher campaigns'));
  }

  genVoucher(): void {
    const store = findStore(this.storeList() ?? [], this.storeId());
    if (!store) return;
    this.form.run(async () => {
      const ref = await this.navigation.modal(Screens.VoucherPurchasePage, {
        params: { storeId: store.store_id, storeText: store.store_text },
      });
      if (!ref) return;
      await this.requests.whileOpen(ref.closed);
      this.init();
    });
  }

  close(): void {
    void this.nav.pop();
  }
}
