import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectProductCheck } from '../../app/kit/product-check';
import { injectRequests } from '../../app/kit/requests';
import { injectScan } from '../../app/kit/scan';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import { ProductCard, ProductCardInfo } from '../../components/product-card/product-card.component';
import { isRecord, type Json, type ProductCard as ProductCardRecord } from '../../providers/records';

/**
 * Mode 0 checks a product's authenticity by its serial key and code, typed or scanned; a genuine
 * product's card is shown. Mode 1 shows the card it is handed. Both open as modals.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, ProductCard, ProductCardInfo, SerialFields, BusySpinner],
})
export class ProductDetailsPage {
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly scan = injectScan(this.requests);
  /** The serials and the verdict on exactly them: a new scan or a typed change takes it away. */
  private readonly product = injectProductCheck(this.requests);

  readonly mode = input<number>(0);
  readonly card = input<ProductCardRecord | undefined>(undefined);

  readonly serKey = this.product.serKey;
  readonly serCode = this.product.serCode;
  /** The answer for the serials shown; none before it, while it is pending, or after they changed. */
  readonly serRes = this.product.details;
  readonly authentic = computed<Json>(() => this.serRes()?.authentic);
  readonly barcodeRes = signal<string | undefined>(undefined);

  /** The card shown: the handed one in mode 1, the checked product's while it is genuine in mode 0. */
  readonly prod = computed<ProductCardRecord | undefined>(() => {
    if (this.mode() === 1) return isRecord(this.card()) ? this.card() : undefined;
    const card = this.serRes()?.authentic_check;
    return this.genuine() && isRecord(card) ? card : undefined;
  });

  protected readonly genuine = this.product.genuine;
  protected readonly verdict = this.product.verdict;
  protected readonly checking = this.product.pending;
  protected readonly canCheck = this.product.canCheck;

  /** "Check Product": a tap while the same serials are being checked sends nothing more. */
  checkProduct(): void {
    void this.product.check();
  }

  /** Starts the scanner; a product label runs the check at once. */
  initQR(_opt: 1): void {
    void this.scan().then((text) => {
      if (text !== undefined) this.verifyProductQR(text);
    });
  }

  /** Applies the product-label rule to a scanned text. */
  verifyProductQR(text: string): void {
    this.barcodeRes.set(text);
    this.product.scanned(text);
  }
}
