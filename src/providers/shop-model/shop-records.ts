/** The records of the shop provider's answers, each with the shape the contract tests check. */

import { claimRowShape, type ClaimRow, type Id, type Json } from '../records';
import { list, obj } from '../shape';

/** One item of the points shop. */
export interface ShopItem {
  item_id?: Id;
  item_image?: string;
  item_type_text?: string;
  item_type_color?: string;
  item_name?: string;
  item_price_text?: string;
  currency?: string;
  item_price?: Json;
  item_desc?: string;
  item_inner_btn?: string;
  /** Customer mode only: 1 a voucher, 2 goods delivered to an address. */
  item_type?: Json;
  [key: string]: Json;
}

/** The items of the points shop. */
export const SHOP_ITEM_LIST_SHAPE = list(
  obj([
    ...['item_id', 'item_image', 'item_type_text', 'item_type_color', 'item_name', 'item_price_text'],
    ...['currency', 'item_price', 'item_desc', 'item_inner_btn'],
  ]),
);

/** One used voucher of a store's `voucher_report`. */
export interface VoucherReportRow {
  list_hdr?: string;
  list_img?: string;
  list_title?: string;
  list_footer_1?: string;
  list_footer_2?: string;
  list_footer_3?: string;
  list_footer_4?: string;
  [key: string]: Json;
}

/** One voucher campaign of a store's `list_vouchers`. */
export interface VoucherCampaignRow {
  list_img?: string;
  list_title?: string;
  list_body?: string;
  list_footer_1_left?: string;
  list_footer_2_left?: string;
  list_footer_2_right?: string;
  /** 1: expired; 0: valid. */
  is_expired?: Json;
  [key: string]: Json;
}

/**
 * One store of "checkSalesperson". Type 0 carries the per-feature lists; type 1 the list texts and
 * the values the store form starts from.
 */
export interface SalespersonStore {
  store_id?: Id;
  store_text?: string;
  claim_data?: ClaimRow[];
  voucher_report?: VoucherReportRow[];
  list_vouchers?: VoucherCampaignRow[];
  store_title_text?: string;
  store_body_text?: string;
  store_footer_text?: string;
  store_footer_color?: string;
  /** 1: the dealer may manage the store; 0: refused with `error_text`. */
  can_edit?: Json;
  error_text?: string;
  lat?: Json;
  lng?: Json;
  address?: string;
  name?: string;
  cms_dealer_name?: string;
  cms_store_contact?: string;
  tel?: string;
  email?: string;
  postcode?: Json;
  state_id?: Id;
  city_id?: Id;
  cms_distributor_id?: Id;
  [key: string]: Json;
}

const STORE_TYPE_0_SHAPE = obj(['store_id', 'store_text'], {
  claim_data: list(claimRowShape('footer1', 'footer2'), false),
  voucher_report: list(
    obj([
      'list_hdr',
      'list_img',
      'list_title',
      'list_footer_1',
      'list_footer_2',
      'list_footer_3',
      'list_footer_4',
    ]),
    false,
  ),
  list_vouchers: list(
    obj([
      'list_img',
      'list_title',
      'list_body',
      'list_footer_1_left',
      'list_footer_2_left',
      'list_footer_2_right',
      'is_expired',
    ]),
    false,
  ),
});

const STORE_TYPE_1_SHAPE = obj([
  ...[
    'store_id',
    'store_title_text',
    'store_body_text',
    'store_footer_text',
    'store_footer_color',
    'can_edit',
  ],
  ...['lat', 'lng', 'address', 'name', 'cms_dealer_name', 'cms_store_contact', 'tel', 'email', 'postcode'],
  ...['state_id', 'city_id', 'cms_distributor_id'],
]);

/** Whole answer of "checkSalesperson". */
export interface SalespersonReply {
  /** The dealer's name; the "Error" alert's text when `result` is empty. */
  salesperson?: string;
  salesperson_id?: Id;
  result?: SalespersonStore[];
  [key: string]: Json;
}

export const SALESPERSON_REPLY_TYPE_0_SHAPE = obj(['salesperson', 'salesperson_id'], {
  result: list(STORE_TYPE_0_SHAPE),
});
export const SALESPERSON_REPLY_TYPE_1_SHAPE = obj(['salesperson', 'salesperson_id'], {
  result: list(STORE_TYPE_1_SHAPE),
});

export interface AudienceEntry {
  au_id?: Id;
  audience?: string;
  audience_num?: Json;
  [key: string]: Json;
}

export interface ValidityEntry {
  value?: Json;
  validity_days?: string;
  [key: string]: Json;
}

export interface VoucherTypeEntry {
  voucher_type_id?: Id;
  voucher_type_text?: string;
  [key: string]: Json;
}

/** Whole answer of "pre_form_voucher". */
export interface VoucherPreForm {
  voucher_name?: string;
  audience?: AudienceEntry[];
  validity?: ValidityEntry[];
  voucher_type?: VoucherTypeEntry[];
  voucher_ftr?: { cost?: Json; btn_text?: string; [key: string]: Json };
  incentive_points?: Json;
  wallet_text?: string;
  [key: string]: Json;
}

export const VOUCHER_PRE_FORM_SHAPE = obj(['voucher_name', 'incentive_points', 'wallet_text'], {
  audience: list(obj(['au_id', 'audience', 'audience_num'])),
  validity: list(obj(['value', 'validity_days'])),
  voucher_type: list(obj(['voucher_type_id', 'voucher_type_text'])),
  voucher_ftr: obj(['cost', 'btn_text']),
});

/** `result` of "apply_voucher". */
export interface VoucherStatus {
  can_use?: Json;
  status_text?: string;
  voucher_name?: string;
  voucher_id?: Id;
  user_id?: Id;
  store_id?: Id;
  [key: string]: Json;
}

export const VOUCHER_STATUS_SHAPE = obj([
  'can_use',
  'status_text',
  'voucher_name',
  'voucher_id',
  'user_id',
  'store_id',
]);
