/*
 * Draws one select over the dealer's stores and reports the picked `store_id` to its parent. It
 * holds no selection of its own: the stores and the current value come in as inputs, and a pick
 * goes out through `changed`. The parent has to write the picked id back into `value` for the two
 * to agree.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { Id } from '../../providers/records';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';

/** The "Select Store" action sheet of the dealer's stores, by `store_id`. */
@Component({
  selector: 'app-store-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item class="select-box store-select" lines="none">
      <ion-select
        aria-label="Select Store"
        interface="action-sheet"
        [interfaceOptions]="options"
        [value]="value()"
        (ionChange)="changed.emit($event.detail.value)"
      >
        @for (store of stores(); track $index) {
          <ion-select-option [value]="store.store_id">{{ store.store_text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class StoreSelect {
  readonly stores = input<readonly SalespersonStore[]>([]);
  readonly value = input<Id | undefined>();
  /**
   * Carries the raw `ion-select` value, which is the `store_id` of the picked option.
   */
  readonly changed = output<Id>();

  protected readonly options = { header: 'Select Store' };
}
