import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';

import type { CustomerLookup } from '../customer-lookup';
import { ActivationMark } from './activation-mark.component';

/**
 * The row "Customer Name": the found customer's name, a tick or (once a text was scanned) a cross,
 * and a QR icon. With `wholeRow` a tap anywhere on it scans, otherwise only its QR icon does.
 */
@Component({
  selector: 'app-customer-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonButton, ActivationMark],
  template: `
    <ion-item class="customer-row" [button]="wholeRow()" [detail]="false" (click)="wholeRow() && scan.emit()">
      <div class="row-text">
        <span class="row-label">Customer Name</span>
        <span class="row-value">{{ customer().cusName() }}</span>
      </div>
      @if (customer().scanCusRes()) {
        <app-activation-mark slot="end" [ok]="true" meaning="Customer found" />
      } @else if (customer().userBarcode() !== undefined) {
        <app-activation-mark slot="end" [ok]="false" meaning="No customer found" />
      }
      @if (wholeRow()) {
        <span slot="end" class="vm-qr row-icon" aria-hidden="true"></span>
      } @else {
        <ion-button
          slot="end"
          fill="clear"
          class="scan-customer"
          aria-label="Scan customer QR code"
          (click)="scan.emit()"
        >
          <span class="vm-qr" aria-hidden="true"></span>
        </ion-button>
      }
    </ion-item>
  `,
  styleUrl: './customer-row.component.scss',
})
export class CustomerRow {
  readonly customer = input.required<CustomerLookup>();
  readonly wholeRow = input(false);
  /** Scan a customer's QR code (the scanner's purpose 2). */
  readonly scan = output<void>();
}
