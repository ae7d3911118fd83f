import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ProductCard as ProductCardRecord } from '../../providers/records';

/** Light blue: the first line's texts when the backend gives no colour. */
const FIRST_LINE_COLOUR = '#98B3F2';
/** The same blue, dark enough to read on white (4.5:1): the paragraph under the header. */
const INFO_COLOUR = '#3B6FE6';

/**
 * The product card as the backend words it: a first line, one line per detail, a dashed closing
 * line. It sits in a dark header under the title bar; the additional paragraph goes under the
 * header (`app-product-card-info`). Colours and font sizes are applied as the backend sends them.
 */
@Component({
  selector: 'app-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="first-line">
      <span class="left" [style.color]="card().title1_left_color || firstLineColour">{{
        card().title1_left
      }}</span>
      <span class="right" [style.color]="card().title1_right_color || firstLineColour">{{
        card().title1_right
      }}</span>
    </div>
    @for (line of card().card_det ?? []; track $index) {
      <div class="det-line">
        <span
          class="left"
          [style.color]="line.title_left_color || null"
          [style.font-size]="line.title_left_font_size || null"
          >{{ line.title_left }}</span
        >
        <span
          class="right"
          [style.color]="line.title_right_color || null"
          [style.font-size]="line.title_right_font_size || null"
          >{{ line.title_right }}</span
        >
      </div>
    }
    <div class="light-dassed closing"></div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      padding: 8px 24px 16px;
    }
    .first-line,
    .det-line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 12px;
      font-weight: bold;
    }
    .first-line {
      font-size: 13px;
      margin-bottom: 6px;
    }
    .det-line {
      color: #fff;
      font-size: 15px;
      text-transform: uppercase;
      margin: 4px 0;
    }
    .right {
      text-align: right;
    }
    .closing {
      position: absolute;
      left: 24px;
      right: 24px;
      bottom: 0;
    }
  `,
})
export class ProductCard {
  readonly card = input.required<ProductCardRecord>();
  protected readonly firstLineColour = FIRST_LINE_COLOUR;
}

/** The card's additional paragraph, shown under the header when it is not empty. */
@Component({
  selector: 'app-product-card-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (card().addi_info) {
      <p class="addi-info" [style.color]="card().title1_left_color || infoColour">{{ card().addi_info }}</p>
    }
  `,
  styles: `
    .addi-info {
      margin: 12px 5%;
      text-align: left;
      font-weight: bold;
    }
  `,
})
export class ProductCardInfo {
  readonly card = input.required<ProductCardRecord>();
  protected readonly infoColour = INFO_COLOUR;
}
