import { inject, Injectable } from '@angular/core';

import { Answer, Backend, valueText, type Value } from '../backend/backend';
import type { SubmitStatus } from '../records';
import type { SalespersonReply, ShopItem, VoucherPreForm, VoucherStatus } from './shop-records';
import { UserModel } from '../user-model/user-model';

/** The points shop, voucher campaigns, vouchers at activation, and the dealer's stores. */
@Injectable({ providedIn: 'root' })
export class ShopModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);

  constructor() {
    console.log('ShopModel Success');
  }

  /** `mode`: "dealer", or "customer" in the shop's customer mode. */
  getShopItems(mode: Value): Answer<ShopItem[] | null> {
    return this.backend
      .query<ShopItem[] | null>('json_list_shop', { userId: this.users.getUserId(), mode })
      .result();
  }

  dealerPurchase(itemId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('dealerPurchase', { userId: this.users.getUserId(), itemId })
      .whole();
  }

  customerGoods(itemId: Value, delAddress: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('customerGoods', { userId: this.users.getUserId(), itemId, delAddress })
      .whole();
  }

  customerVoucher(itemId: Value, storeId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('customerVoucher', { userId: this.users.getUserId(), itemId, storeId })
      .whole();
  }

  /**
   * The stores the dealer acts for: type 0 for activation, claims, vouchers and challenges, type 1
   * for store management. A salesperson id of 1 stands for the signed-in user.
   */
  checkSalespersonStore(salesId: Value, type: Value): Answer<SalespersonReply> {
    const id = valueText(salesId) === '1' ? this.users.getUserId() : salesId;
    return this.backend.query<SalespersonReply>('checkSalesperson', { salesId: id, type }).whole();
  }

  /** The answer carries the issued code as `voucher_text`. */
  customerGenerateVoucher(itemId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('generateVoucher', { itemId, userId: this.users.getUserId() })
      .whole();
  }

  verifyVoucher(voucherCode: Value, storeId: Value): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('verifyVoucher', { voucherCode, storeId, userId: this.users.getUserId() })
      .whole();
  }

  voucherPreForm(storeId: Value): Answer<VoucherPreForm> {
    return this.backend
      .query<VoucherPreForm>('pre_form_voucher', { storeId, userId: this.users.getUserId() })
      .whole();
  }

  /** Arguments in the form's order; on the wire the voucher type comes before the member type. */
  purcVoucher(
    storeId: Value,
    voucherName: Value,
    audId: Value,
    voucherValid: Value,
    voucherValue: Value,
    cost: Value,
    audReached: Value,
  ): Answer<SubmitStatus> {
    return this.backend
      .query<SubmitStatus>('submit_pre_voucher', {
        storeId,
        userId: this.users.getUserId(),
        voucherName,
        voucherValue,
        audId,
        voucherValid,
        audReached,
        cost,
      })
      .whole();
  }

  /** The voucher for the customer being activated (`buyerId`) in the chosen store. */
  verify_v2_voucher(voucherCode: Value, storeId: Value, buyerId: Value): Answer<VoucherStatus | null> {
    return this.backend
      .query<VoucherStatus | null>('apply_voucher', {
        storeId,
        userId: this.users.getUserId(),
        voucherCode,
        buyerId,
      })
      .result();
  }
}
