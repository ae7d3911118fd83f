import { inject, Injectable } from '@angular/core';
import { EMPTY } from 'rxjs';

import { Answer, Backend, type Query, type Value } from '../backend/backend';
import type { UserDet } from '../user-model/user-records';
import type { QrDetails } from './activation-records';
import { UserModel } from '../user-model/user-model';

/** The activation option on the wire (the activation screen numbers its first two types the other way). */
export type ActivationOpt = 1 | 2 | 3 | 4 | 5;

/** Product check, customer look-up and the activation itself. */
@Injectable({ providedIn: 'root' })
export class ActivationModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);

  constructor() {
    console.log('ActivationModel Success');
  }

  checkProduct(serKey: Value, serCode: Value, unrelated: Value): Answer<QrDetails | null> {
    return this.backend
      .query<QrDetails | null>('json_qr_details', {
        code: serKey,
        pass: serCode,
        userId: this.users.getUserId(),
        unrelated,
      })
      .result();
  }

  /** The scanned personal QR text is the path segment; null when it names no user. */
  checkUser(scanned: Value): Answer<UserDet | null> {
    return this.backend.path<UserDet | null>('get_user/', [scanned]).result();
  }

  /**
   * Yields the backend's text: "success" in lower case, or the reason for a refusal. Each option
   * sends only its own keys, between the serials with the seller and `opt`, which always goes last.
   */
  submitActivation(
    opt: ActivationOpt,
    cusId: Value,
    serKey: Value,
    serCode: Value,
    cusName: Value,
    cusEmail: Value,
    cusPhoneBrand: Value,
    cusPhoneNum: Value,
    cusPhoneSerial: Value,
    cusPhoneModel: Value,
    cusPhoneImei: Value,
    setFileName: Value,
    totalExtension: Value,
    storeId: Value,
    vid: Value,
  ): Answer<string> {
    const own: Record<ActivationOpt, Query> = {
      1: { cusName, cusContact: cusPhoneNum, cusEmail, storeId },
      2: { buyerId: cusId, storeId, voucherId: vid },
      3: {
        buyerId: cusId,
        phoneImei: cusPhoneImei,
        phoneSerial: cusPhoneSerial,
        phoneBrand: cusPhoneBrand,
        phoneModel: cusPhoneModel,
        attachment: setFileName,
        storeId,
        voucherId: vid,
      },
      4: { buyerId: cusId, ext: totalExtension, storeId, voucherId: vid },
      5: { buyerId: cusId, storeId, voucherId: vid },
    };
    const keys = own[opt] as Query | undefined;
    if (!keys) {
      // No screen offers another option; the backend would only guess what was meant.
      console.log(`json_activate not sent: unknown option ${String(opt)}`);
      return EMPTY;
    }
    return this.backend
      .query<string>('json_activate', {
        serialcode: serKey,
        serialpass: serCode,
        seller_id: this.users.getUserId(),
        ...keys,
        opt,
      })
      .result();
  }
}
