import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { findStore, StoreRows } from '../../app/kit/stores';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { isOne } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { VoucherCampaignRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { StoreSelect } from '../../components/store-select/store-select.component';

/** The voucher campaigns of each of the dealer's stores, and a new campaign in the chosen one. */
@Component({
  selector: 'app-voucher-list',
  templateUrl: './voucher-list.page.html',
  styleUrl: './voucher-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonFooter,
    StoreSelect,
    FirstLoadView,
  ],
})
export class VoucherListPage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  /** Busy while the campaign form is open: a second tap opens nothing more. */
  private readonly form = this.requests.guard();

  protected readonly stores = new StoreRows<VoucherCampaignRow>(
    this.requests,
    this.shopModel,
    this.service,
    'list_vouchers',
  );
  protected readonly expired = isOne;

  /** The spinner until the store answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  constructor() {
    this.load();
  }

  genVoucher(): void {
    const store = findStore(this.stores.storeList() ?? [], this.stores.storeId());
    if (!store) return;
    this.form.run(async () => {
      const ref = await this.navigation.modal(Screens.VoucherPurchasePage, {
        params: { storeId: store.store_id, storeText: store.store_text },
      });
      if (!ref) return;
      await this.requests.whileOpen(ref.closed);
      this.load(true);
    });
  }

  /** Quiet for the reload after the form: the campaigns shown stay, and nobody waits on them. */
  private load(quiet = false): void {
    this.stores.load({
      quiet,
      first: this.firstLoad,
    });
  }
}
