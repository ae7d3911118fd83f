/** The records of the claim provider's answers, each with the shape the contract tests check. */

import type { Id, Json } from '../records';
import { list, obj } from '../shape';

/** One of a customer's activations found by "checkImei". */
export interface CareActivationRow {
  title?: string;
  body?: string;
  body2?: string;
  body3?: string;
  body4?: string;
  body5?: string;
  footer1?: string;
  footer2?: string;
  is_expired?: Json;
  care_activation_id?: Id;
  care_customer_id?: Id;
  [key: string]: Json;
}

/** The activations that "checkImei" finds. */
export const CARE_ACTIVATION_LIST_SHAPE = list(
  obj([
    ...['title', 'body', 'body2', 'body3', 'body4', 'body5', 'footer1', 'footer2', 'is_expired'],
    ...['care_activation_id', 'care_customer_id'],
  ]),
);

export interface Courier {
  courier_id?: Id;
  courier_short_name?: string;
  [key: string]: Json;
}

/** A step record of a claim: what its step form shows. */
export interface ClaimStepForm {
  title?: string;
  text?: string;
  opt1?: string;
  opt2?: string;
  [key: string]: Json;
}

/** One step of a claim's timeline. */
export interface ClaimStep {
  det2_title?: string;
  det2_body?: string;
  /** Reached steps only. */
  det2_footer?: string;
  [key: string]: Json;
}

/** The claim itself: the first element of `result` of "getClaimById". Step flags are "is 1". */
export interface ClaimFields {
  det_title?: string;
  title?: string;
  det_title2?: string;
  det_title3?: string;
  det_active?: ClaimStep[];
  det_inactive?: ClaimStep[];
  dealer_upd_tracking?: Json;
  dealer_upd_receive?: Json;
  dealer_upd_acceptance?: Json;
  dealer_upd_check_stock?: Json;
  enable_qr?: Json;
  dealer_upd_btn?: string;
  [key: string]: Json;
}

/** Whole answer of "getClaimById". */
export interface ClaimDetail {
  courier?: Courier[];
  receive?: ClaimStepForm;
  accept?: ClaimStepForm;
  check_stock?: ClaimStepForm;
  scan_qr?: ClaimStepForm;
  result?: ClaimFields[];
  [key: string]: Json;
}

export const CLAIM_DETAIL_SHAPE = obj([], {
  courier: list(obj(['courier_id', 'courier_short_name'])),
  receive: obj(['text']),
  accept: obj(['title', 'text']),
  check_stock: obj(['title', 'opt1', 'opt2']),
  scan_qr: obj(['title']),
  result: list(
    obj(
      [
        ...['det_title', 'title', 'det_title2', 'det_title3', 'dealer_upd_tracking', 'dealer_upd_receive'],
        ...['dealer_upd_acceptance', 'dealer_upd_check_stock', 'enable_qr', 'dealer_upd_btn'],
      ],
      {
        det_active: list(obj(['det2_title', 'det2_body', 'det2_footer'])),
        det_inactive: list(obj(['det2_title', 'det2_body']), false),
      },
    ),
  ),
});
