/*
 * Shows a list of stores in a select and emits the id of the one the user picks. It keeps no
 * choice of its own in a signal: the shown value comes from the parent, which has to feed the
 * emitted id back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { Id } from '../../../providers/records';
import type { SalespersonStore } from '../../../providers/shop-model/shop-records';

/** The store selector of every activation form: an action sheet "Select Store". */
@Component({
  selector: 'app-store-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        label="Store"
        labelPlacement="stacked"
        interface="action-sheet"
        [interfaceOptions]="sheet"
        [value]="storeId()"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (entry of stores(); track $index) {
          <ion-select-option [value]="entry.store_id">{{ entry.store_text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class StoreRow {
  /**
   * Options are tracked by position; each shows `store_text` and carries `store_id` as its value.
   */
  readonly stores = input.required<readonly SalespersonStore[]>();
  readonly storeId = input<Id | undefined>();
  /**
   * Carries the `store_id` of the picked entry, not the entry.
   */
  readonly chosen = output<Id>();

  protected readonly sheet = { header: 'Select Store' };
}
