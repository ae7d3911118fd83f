import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { injectProductCheck } from '../../app/kit/product-check';
import { injectRequests } from '../../app/kit/requests';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import { ProductCard, ProductCardInfo } from '../../components/product-card/product-card.component';
import { SCANNER } from '../../native/scanner';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    ProductCard,
    ProductCardInfo,
    SerialFields,
    BusySpinner,
  ],
})
export class ProductDetailsPage {
  private readonly scanner = inject(SCANNER);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();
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
  protected readonly canCheck = computed(() => this.serKey() !== '' && this.serCode() !== '');

  close(): void {
    void this.modals.dismiss();
  }

  /** "Check Product": a tap while the same serials are being checked sends nothing more. */
  checkProduct(): void {
    void this.product.check();
  }

  /** Starts the scanner; a product label runs the check at once. */
  initQR(_opt: 1): void {
    void this.requests
      .whileOpen(this.requests.flash(() => this.scanner.scan()))
      .then((text) => this.verifyProductQR(text))
      .catch((error: unknown) => console.log('scan failed', error));
  }

  /** Applies the product-label rule to a scanned text. */
  verifyProductQR(text: string): void {
    this.barcodeRes.set(text);
    this.product.scanned(text);
  }
}
