import { computed, inject, signal } from '@angular/core';

import type { LatestAnswer, ScreenRequests, Turn } from '../../app/kit/requests';
import { ActivationModel } from '../../providers/activation-model/activation-model';
import { isSet, type Id, type Json } from '../../providers/records';
import type { UserDet } from '../../providers/user-model/user-records';
import { extensionOf } from './activation-rules';

/**
 * The customer an activation is for, found by the personal QR code the customer's app shows. A
 * look-up clears the customer while it runs; only the look-up started last applies, and a reset
 * outdates those under way.
 */
export class CustomerLookup {
  private readonly activationModel = inject(ActivationModel);
  private readonly lookups: LatestAnswer;

  readonly cusId = signal<Id | undefined>(undefined);
  readonly cusName = signal<string | undefined>(undefined);
  readonly cusIsVip = signal<Json>(false);
  readonly cusVipExtension = signal(0);
  /** The last look-up found a customer. */
  readonly scanCusRes = signal(false);
  /** The last text scanned for a customer: once there is one, finding nobody shows a cross. */
  readonly userBarcode = signal<string | undefined>(undefined);
  /** A customer to activate for. */
  readonly found = computed(() => this.scanCusRes() && isSet(this.cusId()));

  /** `answered` hears every look-up that applies: the customer, or undefined for nobody. */
  constructor(
    requests: ScreenRequests,
    private readonly answered: (det: UserDet | undefined) => void = () => undefined,
  ) {
    this.lookups = requests.latest({ newestOnly: true });
  }

  /** The next look-up's place, taken at the tap: an older look-up's answer no longer applies. */
  begin(): Turn {
    return this.lookups.begin();
  }

  /** Looks the scanned text up (also an empty one): a customer's QR code holds the bare id. */
  checkUser(scanned: string, turn: Turn = this.begin()): void {
    this.cusId.set(undefined);
    this.cusName.set(undefined);
    this.cusIsVip.set(false);
    this.cusVipExtension.set(0);
    this.scanCusRes.set(false);
    this.userBarcode.set(scanned);
    turn.sendMaybe(
      () => this.activationModel.checkUser(scanned),
      (det) => this.apply(isSet(det?.u_id) ? (det as UserDet) : undefined),
      { loading: true },
    );
  }

  /** Another activation type: no customer, and no look-up under way applies. */
  reset(): void {
    this.lookups.drop();
    this.cusId.set(0);
    this.cusName.set('');
    this.scanCusRes.set(false);
  }

  private apply(det: UserDet | undefined): void {
    if (det) {
      this.cusId.set(det.u_id);
      this.cusName.set(det.fullname);
      this.cusIsVip.set(det.cus_is_vip);
      if (isSet(det.cus_is_vip)) this.cusVipExtension.set(extensionOf(det.cus_vip_extension));
      this.scanCusRes.set(true);
    } else {
      this.scanCusRes.set(false);
    }
    this.answered(det);
  }
}
