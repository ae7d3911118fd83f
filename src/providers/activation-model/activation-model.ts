import { inject, Injectable } from '@angular/core';
import { EMPTY } from 'rxjs';

import { Answer, Backend, type Query, type Value } from '../backend/backend';
import type { UserDet } from '../user-model/user-records';
import type { QrDetails } from './activation-records';
import { UserModel } from '../user-model/user-model';

/** The activation option on the wire (the activation screen numbers its first two types the other way). */
export type ActivationOpt = 1 | 2 | 3 | 4 | 5;

/**
 * One activation with every value the form holds; each option picks its own (see
 * `submitActivation`). Named, so that two values of one type cannot change places unnoticed.
 */
export interface ActivationRequest {
  opt: ActivationOpt;
  cusId: Value;
  serKey: Value;
  serCode: Value;
  cusName: Value;
  cusEmail: Value;
  cusPhoneBrand: Value;
  /** The number as sent: an option that does not send it may hand the typed text. */
  cusPhoneNum: Value;
  cusPhoneSerial: Value;
  cusPhoneModel: Value;
  cusPhoneImei: Value;
  /** The invoice photo's upload name. */
  setFileName: Value;
  totalExtension: Value;
  storeId: Value;
  vId: Value;
}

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
  submitActivation(a: ActivationRequest): Answer<string> {
    const { opt, cusId: buyerId, storeId, vId: voucherId } = a;
    const own: Record<ActivationOpt, Query> = {
      1: { cusName: a.cusName, cusContact: a.cusPhoneNum, cusEmail: a.cusEmail, storeId },
      2: { buyerId, storeId, voucherId },
      3: {
        buyerId,
        phoneImei: a.cusPhoneImei,
        phoneSerial: a.cusPhoneSerial,
        phoneBrand: a.cusPhoneBrand,
        phoneModel: a.cusPhoneModel,
        attachment: a.setFileName,
        storeId,
        voucherId,
      },
      4: { buyerId, ext: a.totalExtension, storeId, voucherId },
      5: { buyerId, storeId, voucherId },
    };
    const keys = own[opt] as Query | undefined;
    if (!keys) {
      // No screen offers another option; the backend would only guess what was meant.
      console.log(`json_activate not sent: unknown option ${String(opt)}`);
      return EMPTY;
    }
    return this.backend
      .query<string>('json_activate', {
        serialcode: a.serKey,
        serialpass: a.serCode,
        seller_id: this.users.getUserId(),
        ...keys,
        opt,
      })
      .result();
  }
}
