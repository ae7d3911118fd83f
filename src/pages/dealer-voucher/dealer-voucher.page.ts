import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests } from '../../app/kit/requests';
import { injectScreenNav } from '../../app/navigation';
import type { Id } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore, VoucherReportRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { StoreSelect } from '../voucher-list/store-select.component';
import { findStore, listOr, loadStores } from '../voucher-list/stores';

/** A report row with the group heading it starts, if it starts one. */
export interface GroupedRow {
  row: VoucherReportRow;
  heading?: string;
}

/** A heading before the first row and before every row whose group differs from the row before. */
export function groupRows(rows: readonly VoucherReportRow[]): GroupedRow[] {
  return rows.map((row, i) =>
    i === 0 || row.list_hdr !== rows[i - 1].list_hdr ? { row, heading: row.list_hdr ?? '' } : { row },
  );
}

/** The vouchers customers used in each of the dealer's stores, under the backend's group headings. */
@Component({
  selector: 'app-dealer-voucher',
  templateUrl: './dealer-voucher.page.html',
  styleUrl: './dealer-voucher.page.scss',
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
    IonItemDivider,
    IonItem,
    IonLabel,
    StoreSelect,
  ],
})
export class DealerVoucherPage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();

  readonly storeList = signal<SalespersonStore[] | undefined>(undefined);
  readonly storeListLength = computed(() => this.storeList()?.length);
  readonly storeId = signal<Id | undefined>(undefined);
  readonly selected_store = signal<VoucherReportRow[] | undefined>(undefined);
  readonly selected_store_length = computed(() => this.selected_store()?.length);

  protected readonly grouped = computed(() => groupRows(this.selected_store() ?? []));
  protected readonly noData = computed(
    () => this.storeListLength() === 0 || this.selected_store_length() === 0,
  );

  constructor() {
    loadStores(this.requests, this.shopModel, this.service, (stores) => {
      this.storeList.set(stores);
      if (stores.length) this.changeStore(stores[0].store_id);
    });
  }

  changeStore(id: Id | undefined): void {
    this.storeId.set(id);
    const store = findStore(this.storeList() ?? [], id);
    this.selected_store.set(listOr<VoucherReportRow>(store?.voucher_report, 'voucher report'));
  }

  close(): void {
    void this.nav.pop();
  }
}
