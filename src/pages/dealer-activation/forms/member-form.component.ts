import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';

import type { Id } from '../../../providers/records';
import type { SalespersonStore } from '../../../providers/shop-model/shop-records';
import type { ScanPurpose } from '../activation-rules';
import type { AppliedVoucher } from '../applied-voucher';
import type { CustomerLookup } from '../customer-lookup';
import { CustomerRow } from './customer-row.component';
import { StoreRow } from './store-row.component';

/**
 * The rows of an app member's activation (types 1, 4 and 5), inside the screen's form list: the
 * store, the customer found by their QR code, and the optional voucher. Only where a tap scans the
 * customer differs by type.
 */
@Component({
  selector: 'app-member-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, StoreRow, CustomerRow],
  template: `
    <app-store-row [stores]="stores()" [storeId]="storeId()" (chosen)="storeChosen.emit($event)" />
    <app-customer-row [customer]="customer()" [wholeRow]="wholeRow()" (scan)="scan.emit(2)" />
    <ion-item button class="voucher-row" [detail]="false" (click)="voucher().addVoucher()">
      <div class="row-text">
        <small class="row-label">Apply Voucher (Optional)</small>
        <span class="row-value">{{ voucher().vContent() }}</span>
      </div>
      <span slot="end" class="vm-qr row-icon" aria-hidden="true"></span>
    </ion-item>
  `,
  styleUrl: './member-form.component.scss',
})
export class MemberForm {
  readonly stores = input.required<readonly SalespersonStore[]>();
  readonly storeId = input<Id | undefined>();
  readonly customer = input.required<CustomerLookup>();
  readonly voucher = input.required<AppliedVoucher>();
  /** A tap anywhere on the customer row scans (types 1 and 4), not only its QR icon (type 5). */
  readonly wholeRow = input(false);

  readonly storeChosen = output<Id>();
  /** Scan for the customer (purpose 2). */
  readonly scan = output<ScanPurpose>();
}
