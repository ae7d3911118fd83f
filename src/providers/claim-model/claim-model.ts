/*
 * Turns each action on a warranty claim into one named backend request and hands back its Answer.
 * Methods that record who acts ask UserModel for the id while building the query, so the id is
 * read anew at each call. The IMEI lookup unwraps `result`, while the other requests return the
 * whole answer. No claim state is held here, so keeping the steps in order is left to the caller.
 */
import { inject, Injectable } from '@angular/core';

import { Answer, Backend, type Query, type Value } from '../backend/backend';
import type { Json, SubmitStatus } from '../records';
import type { CareActivationRow, ClaimDetail } from './claim-records';
import { SETTINGS } from '../settings/settings';
import { UserModel } from '../user-model/user-model';

/** The warranty-claim workflow of a store, and two test requests to a second backend host. */
@Injectable({ providedIn: 'root' })
export class ClaimModel {
  private readonly backend = inject(Backend);
  private readonly users = inject(UserModel);
  private readonly settings = inject(SETTINGS);

  constructor() {
    console.log('ClaimModel Success');
  }

  /** `imei` carries the typed phone number or e-mail. Empty or null when nothing is found. */
  checkImei(imei: Value, storeId: Value): Answer<CareActivationRow[] | null> {
    return this.backend.query<CareActivationRow[] | null>('checkImei', { imei, storeId }).result();
  }

  /** The photo with index j goes as "image_j", after `cusId`, in index order. */
  addClaim(
    careId: Value,
    incident: Value,
    contact: Value,
    storeId: Value,
    cusId: Value,
    fileNames: readonly string[] = [],
  ): Answer<SubmitStatus> {
    const images: Query = {};
    // Keys come from the index, so equal names stay apart: ['a.jpg', 'a.jpg'] gives image_0 and
    // image_1. Without photos the object stays empty and the spread below adds no key.
    fileNames.forEach((name, j) => (images[`image_${j}`] = name));
    return this.backend
      .query<SubmitStatus>('addClaim', {
        careId,
        incident,
        contact,
        submitBy: this.users.getUserId(),
        storeId,
        cusId,
        ...images,
      })
      .whole();
  }

  /**
   * Returned whole because the courier list and the step forms sit beside `result`, not inside it.
   */
  getClaimById(claimId: Value): Answer<ClaimDetail> {
    return this.backend.query<ClaimDetail>('getClaimById', { claimId }).whole();
  }

  submitTracking(claimId: Value, courierId: Value, trackingNo: Value): Answer<SubmitStatus> {
    return this.step('submitTracking', { claimId, courierId, trackingNo, userId: this.users.getUserId() });
  }

  submitReceived(claimId: Value): Answer<SubmitStatus> {
    return this.step('submitReceived', { claimId, userId: this.users.getUserId() });
  }

  /**
   * The endpoint is `submitAccepted`, which differs from the method's name.
   */
  submitAccept(claimId: Value): Answer<SubmitStatus> {
    return this.step('submitAccepted', { claimId, userId: this.users.getUserId() });
  }

  /** `opt` is "1" or "2": the first or second stock answer the claim offers. */
  submitStockCheck(claimId: Value, opt: Value): Answer<SubmitStatus> {
    return this.step('submitStockCheck', { claimId, userId: this.users.getUserId(), opt });
  }

  sbmtReplaceProduct(claimId: Value, serKey: Value, serCode: Value): Answer<SubmitStatus> {
    return this.step('submitReplaceProduct', { claimId, userId: this.users.getUserId(), serKey, serCode });
  }

  /**
   * Both test requests take their host from `testHostOrigin`, so changing that setting moves them
   * together.
   */
  testMav(): Answer<Json> {
    return this.backend
      .absolute<Json>('api_test_print', `${this.settings.testHostOrigin}/api/api_test_print/9`)
      .whole();
  }

  testMav2(): Answer<Json> {
    return this.backend.absolute<Json>('read', `${this.settings.testHostOrigin}/api/read`).whole();
  }

  /**
   * Adds nothing to the query: each caller must put in `userId` itself, or the step goes out
   * without it.
   */
  private step(endpoint: string, query: Query): Answer<SubmitStatus> {
    return this.backend.query<SubmitStatus>(endpoint, query).whole();
  }
}
