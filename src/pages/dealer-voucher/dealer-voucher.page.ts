import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { StoreRows } from '../../app/kit/stores';
import { injectScreenClose } from '../../app/navigation';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { Service } from '../../providers/service/service';
import type { VoucherReportRow } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import { StoreSelect } from '../../components/store-select/store-select.component';

/** A report row with the group heading it starts, if it starts one. */
export interface GroupedRow {
  row: VoucherReportRow;
  heading?: string;
}

/** A heading before the first row and before every row whose group differs from the row before. */
export function groupRows(rows: readonly VoucherReportRow[]): GroupedRow[] {
  return rows.map((row, i) =>
    i === 0 || row.list_hdr !== rows[i - 1]?.list_hdr ? { row, heading: row.list_hdr ?? '' } : { row },
  );
}

/** The vouchers customers used in each of the dealer's stores, under the backend's group headings. */
@Component({
  selector: 'app-dealer-voucher',
  templateUrl: './dealer-voucher.page.html',
  styleUrl: './dealer-voucher.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItemDivider,
    IonItem,
    IonLabel,
    StoreSelect,
    FirstLoadView,
  ],
})
export class DealerVoucherPage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();

  protected readonly stores = new StoreRows<VoucherReportRow>(
    this.requests,
    this.shopModel,
    this.service,
    'voucher_report',
  );
  protected readonly grouped = computed(() => groupRows(this.stores.rows() ?? []));

  /** The spinner until the store answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  constructor() {
    this.load();
  }

  private load(): void {
    this.stores.load({ first: this.firstLoad });
  }
}
