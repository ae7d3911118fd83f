/*
 * Draws the rows where a device's data is typed, scanned or chosen, and passes each change to the
 * parent; it loads, checks and sends nothing itself. The typed texts and the brand are two-way
 * signals that the parent can bind, while the store comes in as an input and leaves as an event.
 * The scan buttons share one output and differ only in the number they emit, so a scanned text
 * reaches a field only when the parent sets the matching signal.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { FieldText } from '../../../app/kit/forms';
import type { Id } from '../../../providers/records';
import type { SalespersonStore } from '../../../providers/shop-model/shop-records';
import type { PhoneBrand } from '../../../providers/user-model/user-records';
import type { ScanPurpose } from '../activation-rules';
import type { CustomerLookup } from '../customer-lookup';
import { CustomerRow } from './customer-row.component';
import { StoreRow } from './store-row.component';

/**
 * The rows of a care activation (type 3), inside the screen's form list: the customer, the
 * device's serial number, brand, model and IMEI, the store, and the row that chooses the invoice
 * photo.
 */
@Component({
  selector: 'app-care-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, FieldText, IonButton, IonSelect, IonSelectOption, CustomerRow, StoreRow],
  template: `
    <app-customer-row [customer]="customer()" (scan)="scan.emit(2)" />
    <ion-item>
      <ion-input
        label="Device Serial No."
        labelPlacement="floating"
        name="cusPhoneSerial"
        [appText]="cusPhoneSerial"
      ></ion-input>
      <ion-button
        slot="end"
        fill="clear"
        class="scan-serial"
        aria-label="Scan device serial"
        (click)="scan.emit(3)"
      >
        <span class="vm-qr" aria-hidden="true"></span>
      </ion-button>
    </ion-item>
    <ion-item>
      <ion-select
        label="Phone Brand"
        labelPlacement="stacked"
        interface="action-sheet"
        [interfaceOptions]="brandSheet"
        [value]="cusPhoneBrand()"
        (ionChange)="cusPhoneBrand.set($event.detail.value)"
      >
        @for (brand of brands(); track $index) {
          <ion-select-option [value]="brand.model_id">{{ brand.description }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-input
        label="Phone Model"
        labelPlacement="floating"
        name="cusPhoneModel"
        [appText]="cusPhoneModel"
      ></ion-input>
    </ion-item>
    <ion-item>
      <ion-input
        label="IMEI No."
        labelPlacement="floating"
        name="cusPhoneImei"
        [appText]="cusPhoneImei"
      ></ion-input>
      <ion-button slot="end" fill="clear" class="scan-imei" aria-label="Scan IMEI" (click)="scan.emit(4)">
        <span class="vm-qr" aria-hidden="true"></span>
      </ion-button>
    </ion-item>
    <app-store-row [stores]="stores()" [storeId]="storeId()" (chosen)="storeChosen.emit($event)" />
    <ion-item button class="invoice-row" [detail]="false" (click)="choosePhoto.emit()">
      <div class="row-text">
        <span class="row-label">Invoice/Proof of Purchase</span>
        <span class="row-value"></span>
      </div>
      <span slot="end" class="vm-camera row-icon" aria-hidden="true"></span>
    </ion-item>
  `,
  styleUrl: './care-form.component.scss',
})
export class CareForm {
  /**
   * Handed on whole to the customer row, which reads the name and the scan result from it.
   * `wholeRow` is not bound here, so it stays false and only the QR icon starts a customer scan.
   */
  readonly customer = input.required<CustomerLookup>();
  /**
   * The options are tracked by position, so two entries with the same id do not clash as keys.
   */
  readonly brands = input.required<readonly PhoneBrand[]>();
  /**
   * Holds the `model_id` of the chosen entry, not its description. It is undefined until the
   * parent or the select sets it.
   */
  readonly cusPhoneBrand = model<Id | undefined>();
  /**
   * The template hands the signal itself to `appText`, without calling it; a call there would pass
   * a plain string instead. The same holds for the model and the IMEI.
   */
  readonly cusPhoneSerial = model('');
  readonly cusPhoneModel = model('');
  readonly cusPhoneImei = model('');
  readonly stores = input.required<readonly SalespersonStore[]>();
  /**
   * One-way, unlike the brand: this form never changes it, so the parent has to set it after
   * `storeChosen`.
   */
  readonly storeId = input<Id | undefined>();

  /** Scan for the customer (purpose 2), the device serial (3) or the IMEI (4). */
  readonly scan = output<ScanPurpose>();
  readonly storeChosen = output<Id>();
  /** The invoice row: choose the photo. */
  readonly choosePhoto = output<void>();

  /**
   * Kept in a field so that the select is bound to the same object at each change detection.
   */
  protected readonly brandSheet = { header: 'Select Brand' };
}
