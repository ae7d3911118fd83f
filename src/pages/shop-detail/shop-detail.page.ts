/*
 * Shows one reward and carries out its purchase. confPurchase() checks the balance and asks for a
 * confirmation, then purchaseItem() takes the path for the mode and item type, all inside one
 * guard that keeps the button busy. A dealer purchase is a single request. In customer mode a
 * voucher is requested at once and its code displayed, while goods need two rounds, the first
 * opening the address field and the second sending it. The signals record how far a customer
 * purchase has come and feed back into buyDisabled.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { confirmAlert } from '../../app/kit/confirm';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { FieldText } from '../../app/kit/forms';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { QrCode } from '../../components/qr-code/qr-code.component';
import { leadingNumber, type Json } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { ShopItem } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';

/** The sections of the customer mode come into view after they are drawn. */
const SCROLL_DELAY_MS = 200;

/** One reward of the points shop, bought after a confirmation. */
@Component({
  selector: 'app-shop-detail',
  templateUrl: './shop-detail.page.html',
  styleUrl: './shop-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButton,
    IonContent,
    IonBadge,
    IonList,
    IonItem,
    IonTextarea,
    FieldText,
    IonFooter,
    QrCode,
    BusySpinner,
  ],
})
export class ShopDetailPage {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  private readonly injector = inject(Injector);
  private readonly requests = injectRequests();
  protected readonly purchase = this.requests.guard();
  private readonly content = viewChild(IonContent);
  private readonly address = viewChild('address', { read: IonTextarea });

  readonly res = input<ShopItem>({});
  readonly balance = input<Json>(undefined);
  readonly mode = input<string | undefined>('dealer');

  // The balance handed over when the detail opened decides for its whole life.
  readonly balanceNumber = computed(() => leadingNumber(this.balance()));
  private readonly price = computed(() => leadingNumber(this.res().item_price));
  protected readonly dealer = computed(() => this.mode() === 'dealer');

  /**
   * Set before a voucher is requested and cleared only when no answer came; in customer mode it
   * blocks the buy button while set.
   */
  readonly promptTransfer = signal(false);
  /**
   * Once set it stays set, so the next confirmed purchase of goods sends the address.
   */
  readonly promptAddress = signal(false);
  readonly addressDet = signal('');
  readonly voucherText = signal('');

  /** A price that is not a number blocks nothing: only the balance decides. */
  protected readonly buyDisabled = computed(() => {
    const balance = this.balanceNumber();
    // NaN needs its own test, as NaN < price is false and would enable the button. With a price of
    // 1000, 999 blocks and 1000 passes; a balance of 0 blocks even at a price of 0.
    if (balance === 0 || Number.isNaN(balance) || balance < this.price()) return true;
    if (this.purchase.busy()) return true;
    if (this.dealer()) return false;
    return this.promptTransfer() || (this.promptAddress() && !this.addressDet());
  });

  confPurchase(): void {
    if (this.buyDisabled()) return;
    // The guard spans the confirmation as well as the request, so a second tap cannot open another
    // alert.
    this.purchase.run(async () => {
      const item = this.res();
      const confirmed = await this.requests.whileOpen(
        confirmAlert(
          this.injector,
          'Confirm Purchase?',
          `Purchase ${item.item_name ?? ''} for ${item.item_price_text ?? ''} ${item.currency ?? ''}?`,
          'Purchase',
        ),
      );
      if (confirmed) await this.purchaseItem();
    });
  }

  async purchaseItem(): Promise<void> {
    const id = this.res().item_id;
    if (this.dealer()) {
      const status = await this.requests.answer(() => this.shopModel.dealerPurchase(id));
      // Closes on success only; after a refusal or no answer the detail stays open for another
      // try.
      if (showSubmitStatus(this.service, status)) void this.close();
      return;
    }
    // Types other than 1 and 2 fall through without a request.
    const type = leadingNumber(this.res().item_type);
    if (type === 1) await this.customerVoucher(id);
    else if (type === 2) await this.customerGoods(id);
  }

  private async customerVoucher(id: ShopItem['item_id']): Promise<void> {
    if (this.promptTransfer()) return;
    this.promptTransfer.set(true);
    this.scrollDown();
    const status = await this.requests.answer(() => this.shopModel.customerGenerateVoucher(id));
    // Nothing came back: no code was issued, so the dealer may try again.
    if (!status) return this.promptTransfer.set(false);
    // The fallback keeps a success without voucher_text from showing the word "undefined".
    if (showSubmitStatus(this.service, status)) this.voucherText.set(String(status.voucher_text ?? ''));
  }

  private async customerGoods(id: ShopItem['item_id']): Promise<void> {
    // First round: opens the address section and ends without a request. buyDisabled then waits
    // for a non-empty address before the user can confirm again.
    if (!this.promptAddress()) {
      this.promptAddress.set(true);
      this.scrollDown(true);
      return;
    }
    const status = await this.requests.answer(() => this.shopModel.customerGoods(id, this.addressDet()));
    if (showSubmitStatus(this.service, status)) void this.close();
  }

  private scrollDown(focusAddress = false): void {
    // The section opened just before must be rendered first, since its address field cannot take
    // the focus until it exists. The optional calls do nothing if the element is not there.
    setTimeout(() => {
      void this.content()?.scrollToBottom(0);
      if (focusAddress) void this.address()?.setFocus();
    }, SCROLL_DELAY_MS);
  }
}
