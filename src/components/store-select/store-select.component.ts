import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { Id } from '../../providers/records';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';

/** A numeric `store_id` and its decimal text name the same store. */
export function sameStore(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The store select of the dealer's screens with a dark header (claims, voucher report, campaigns):
 * an outlined box under the title bar, the chosen store's name with the caret at the right end,
 * which opens the "Select Store" action sheet of the dealer's stores, by `store_id`. Place it in
 * the `ion-header`, after the title bar.
 */
@Component({
  selector: 'app-store-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="store-select"
      aria-label="Select Store"
      interface="action-sheet"
      [interfaceOptions]="options"
      [compareWith]="sameStore"
      [value]="value()"
      (ionChange)="changed.emit($event.detail.value)"
    >
      @for (store of stores(); track $index) {
        <ion-select-option [value]="store.store_id">{{ store.store_text }}</ion-select-option>
      }
    </ion-select>
    <span class="light-dassed"></span>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 24px 12px;
    }

    .store-select {
      width: 100%;
      max-width: 100%;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid rgba(255, 255, 255, 0.35);
      border-radius: 6px;
      color: #fff;
      --placeholder-color: #fff;
      --placeholder-opacity: 1;
      // No underline: the box is the outline.
      --highlight-height: 0px;

      // The name takes the room, the caret stands at the right end.
      &::part(container),
      &::part(text) {
        flex: 1;
      }

      &::part(icon) {
        color: #fff;
        opacity: 1;
      }

      // The keyboard's focus ring, in white on the dark header.
      &.ion-focused {
        outline: 2px solid #fff;
        outline-offset: 2px;
      }
    }
  `,
})
export class StoreSelect {
  readonly stores = input<readonly SalespersonStore[]>([]);
  readonly value = input<Id | undefined>();
  readonly changed = output<Id>();

  protected readonly options = { header: 'Select Store' };
  protected readonly sameStore = sameStore;
}
