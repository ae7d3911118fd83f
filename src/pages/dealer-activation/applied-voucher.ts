import { inject, Injector, signal } from '@angular/core';

import { promptText } from '../../app/kit/prompt';
import type { LatestAnswer, ScreenRequests } from '../../app/kit/requests';
import type { ScreenScan } from '../../app/kit/scan';
import { actionSheetController, lazyInject } from '../../app/lazy';
import { isSet, type Id } from '../../providers/records';
import { Service } from '../../providers/service/service';
import { ShopModel } from '../../providers/shop-model/shop-model';

/** The customer and store a voucher is checked for: it applies to them alone. */
export interface VoucherOwner {
  cusId: Id | undefined;
  storeId: Id | undefined;
}

/**
 * The optional voucher of an activation, scanned or keyed in and checked by the backend for the
 * customer and store chosen at that moment. An answer for another customer or store says nothing;
 * an applied voucher goes when either changes.
 */
export class AppliedVoucher {
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  private readonly injector = inject(Injector);
  private readonly checks: LatestAnswer;
  private owner: VoucherOwner | undefined;

  /** The applied voucher's name, empty when none is applied. */
  readonly vContent = signal<string | undefined>('');
  /** The applied voucher's id, 0 when none is applied. */
  readonly vId = signal<Id>(0);

  /**
   * `chosen` gives the customer and store as they stand; `scan` is the screen's scanner.
   */
  constructor(
    requests: ScreenRequests,
    private readonly chosen: () => VoucherOwner,
    private readonly scan: ScreenScan,
  ) {
    this.checks = requests.latest();
  }

  /** The voucher row: the sheet "Add Voucher", once a customer is found. */
  async addVoucher(): Promise<void> {
    if (!isSet(this.chosen().cusId)) {
      this.service.showAlert('Error', 'Please Scan Customer QR Code first.', 'OK');
      return;
    }
    const sheets = await lazyInject(this.injector, actionSheetController);
    const sheet = await sheets.create({
      header: 'Add Voucher',
      buttons: [
        { text: 'Scan Voucher Code', handler: () => void this.initQrCode() },
        { text: 'Enter Voucher Code', handler: () => void this.initAlertForm() },
        ...(this.vContent() ? [{ text: 'Remove Applied Voucher', handler: () => this.removeVoucher() }] : []),
      ],
    });
    await sheet.present();
  }

  async initQrCode(): Promise<void> {
    const text = await this.scan();
    if (text !== undefined) this.checkVoucherCode(text);
  }

  initAlertForm(): Promise<void> {
    return promptText(
      this.injector,
      { header: 'Please Key in the Voucher Code.', name: 'code', placeholder: 'voucher code text' },
      (code) => this.checkVoucherCode(code),
    );
  }

  checkVoucherCode(code: string): void {
    const owner = this.chosen();
    this.checks.send(
      () => this.shopModel.verify_v2_voucher(code, owner.storeId, owner.cusId),
      (status) => {
        // Checked for a customer or store that is no longer the one chosen: it says nothing now.
        if (!sameOwner(owner, this.chosen())) {
          console.log('a voucher answer for another customer or store was dropped');
          return;
        }
        if (isSet(status.can_use)) {
          this.service.showAlert('Success', status.status_text ?? '', 'OK');
          this.vContent.set(status.voucher_name);
          this.vId.set(status.voucher_id ?? 0);
          this.owner = owner;
        } else {
          this.service.showAlert('Error', status.status_text ?? '', 'OK');
          this.resetVoucher();
        }
      },
    );
  }

  removeVoucher(): void {
    this.service.showAlert('Voucher Removed', ' ', 'OK');
    this.resetVoucher();
  }

  /** Takes the voucher away without a word (another store or type). */
  resetVoucher(): void {
    this.vContent.set('');
    this.vId.set(0);
    this.owner = undefined;
  }

  /** A look-up found this customer (or nobody): a voucher checked for another one goes. */
  customerFound(cusId: Id | undefined): void {
    if (this.owner && String(this.owner.cusId) !== String(cusId)) this.resetVoucher();
  }
}

const sameOwner = (a: VoucherOwner, b: VoucherOwner) =>
  String(a.cusId) === String(b.cusId) && String(a.storeId) === String(b.storeId);
