import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { readProductLabel } from '../../app/kit/product-label';
import { injectRequests } from '../../app/kit/requests';
import { SerialFields } from '../../components/serial-fields/serial-fields.component';
import { ProductCard, ProductCardInfo } from '../../components/product-card/product-card.component';
import { SCANNER } from '../../native/scanner';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import type { QrDetails } from '../../providers/activation-model/activation-records';
import { isRecord, isSet, type Json, type ProductCard as ProductCardRecord } from '../../providers/records';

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
  ],
})
export class ProductDetailsPage {
  private readonly activationModel = inject(ActivationModel);
  private readonly scanner = inject(SCANNER);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();
  protected readonly checking = this.requests.guard();

  readonly mode = input<number>(0);
  readonly card = input<ProductCardRecord | undefined>(undefined);

  /** The card shown: the handed one in mode 1, a genuine product's in mode 0. */
  readonly prod = linkedSignal<ProductCardRecord | undefined>(() =>
    this.mode() === 1 && isRecord(this.card()) ? this.card() : undefined,
  );
  readonly serKey = signal('');
  readonly serCode = signal('');
  readonly serRes = signal<QrDetails | undefined>(undefined);
  readonly authentic = computed<Json>(() => this.serRes()?.authentic);
  readonly barcodeRes = signal<string | undefined>(undefined);

  protected readonly genuine = computed(() => isSet(this.authentic()));
  protected readonly refused = computed(() => this.serRes() !== undefined && !this.genuine());
  protected readonly canCheck = computed(() => this.serKey() !== '' && this.serCode() !== '');

  /** Only the answer of the check sent last is shown. */
  private readonly checks = this.requests.latest({ newestOnly: true });

  close(): void {
    void this.modals.dismiss();
  }

  /** "Check Product": one check at a time from the button. */
  checkProduct(): void {
    this.checking.run(() => this.check());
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
    const label = readProductLabel(text);
    if (!label) return;
    this.serKey.set(label.serKey);
    this.serCode.set(label.serCode);
    if (label.check) {
      void this.check();
      return;
    }
    // An unreadable label after a genuine result: the old result no longer describes the fields.
    this.checks.drop();
    this.showResult(undefined);
  }

  private async check(): Promise<void> {
    const [key, code] = [this.serKey(), this.serCode()];
    const res = await this.checks.answer(() => this.activationModel.checkProduct(key, code, ''), {
      loading: true,
    });
    if (res === undefined || !isRecord(res)) return;
    this.showResult(res);
  }

  private showResult(res: QrDetails | undefined): void {
    this.serRes.set(res);
    // A product that is not genuine must not stand beside the card of an earlier one.
    const card = res?.authentic_check;
    this.prod.set(isSet(res?.authentic) && isRecord(card) ? card : undefined);
  }
}
