import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { isSet } from '../../../providers/records';
import type { CustomerLookup } from '../customer-lookup';

/** The texts of the VIP panel, as the activation settings give them. */
export interface VipTexts {
  vipText1?: string;
  vipText2?: string;
  vipText3?: string;
  measurement?: string;
}

/**
 * The VIP panel of a warranty activation (type 4): whether the customer is a VIP, the product's
 * extension and the total that is sent.
 */
@Component({
  selector: 'app-vip-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vip-panel' },
  template: `
    <p>
      {{ texts().vipText1 }}
      @if (customer().scanCusRes() && isSet(customer().cusIsVip())) {
        <span class="ok"
          ><span class="vm-check" aria-hidden="true"></span><span class="sr-only">VIP</span></span
        >
      } @else if (!isSet(customer().cusIsVip())) {
        <span class="bad"
          ><span class="vm-close" aria-hidden="true"></span><span class="sr-only">Not VIP</span></span
        >
      }
    </p>
    <p>{{ texts().vipText2 }}: {{ productExtension() }}{{ texts().measurement }}</p>
    <p>{{ texts().vipText3 }}: {{ totalExtension() }}{{ texts().measurement }}</p>
  `,
  styles: `
    :host {
      display: block;
    }

    p {
      margin: 8px 4px;
      font-weight: 700;
    }

    .ok {
      color: var(--ion-color-secondary);
    }

    .bad {
      color: var(--ion-color-danger);
    }
  `,
})
export class VipPanel {
  readonly texts = input.required<VipTexts>();
  readonly customer = input.required<CustomerLookup>();
  readonly productExtension = input.required<number>();
  readonly totalExtension = input.required<number>();

  protected readonly isSet = isSet;
}
