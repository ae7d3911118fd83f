/** The records of the user provider's answers, each with the shape the contract tests check. */

import { productCardShape, STORED_USER_SHAPE, type Id, type Json, type ProductCard } from '../records';
import { list, obj } from '../shape';

/** Whole answer of "userLogin" and "register_user". */
export interface AuthStatus {
  /**
   * The flag of a login answer. isSignedIn is told by its caller whether to look at this one or at
   * proceed.
   */
  authentication?: Json;
  /**
   * The flag of a registration answer, treated just like authentication.
   */
  proceed?: Json;
  /**
   * The user record of an accepted sign-in. UserModel writes it to local storage only when the
   * flag is set and this is a record.
   */
  result?: Json;
  error_message?: string;
  /**
   * Lets a reader reach members that are not declared here. TypeScript then requires the declared
   * ones to fit Json too, so a new member of a type outside Json does not compile.
   */
  [key: string]: Json;
}

/**
 * Interfaces do not exist at run time, so a shape repeats the member names as values: plain
 * members in the first list, members with a shape of their own in the second argument. A member
 * added to an interface has to be added to its shape as well if the contract tests are to check
 * it.
 */
export const LOGIN_SHAPE = obj(['authentication'], { result: STORED_USER_SHAPE });
/**
 * A refusal names the flag and a message but no result, which fits isSignedIn: without a record
 * there is no sign-in.
 */
export const LOGIN_REFUSED_SHAPE = obj(['authentication', 'error_message']);
export const REGISTER_SHAPE = obj(['proceed'], { result: STORED_USER_SHAPE });

/**
 * A row of list_cards in UserDet: the common product card plus these members.
 */
export interface WarrantyCard extends ProductCard {
  card_number?: string;
  cus_name?: string;
  footer_title?: string;
  footer_title_2?: string;
}

/**
 * Names just the members WarrantyCard adds; the common ones are left to productCardShape.
 */
export const WARRANTY_CARD_SHAPE = productCardShape(
  'card_number',
  'cus_name',
  'footer_title',
  'footer_title_2',
);

/**
 * A row of purchase_history in UserDet, built on the same product card as WarrantyCard.
 */
export interface PurchaseCard extends ProductCard {
  list_title?: string;
  list_body_right?: string;
  list_body_1?: string;
  list_body_2?: string;
  list_body_3?: string;
  list_footer_1?: string;
  list_footer_2?: string;
  list_footer_3?: string;
}

export const PURCHASE_CARD_SHAPE = productCardShape(
  'list_title',
  'list_body_right',
  'list_body_1',
  'list_body_2',
  'list_body_3',
  'list_footer_1',
  'list_footer_2',
  'list_footer_3',
);

/** One reward already obtained (`dealer_shop_history`, `customer_shop_history` of `UserDet`). */
export interface ShopHistoryRow {
  title_left?: string;
  title_right?: string;
  body_text?: string;
  footer_bottom1?: string;
  footer_bottom2?: string;
  [key: string]: Json;
}

/**
 * Used for the histories of both the customer's and the dealer's UserDet.
 */
export const SHOP_HISTORY_ROW_SHAPE = obj([
  'title_left',
  'title_right',
  'body_text',
  'footer_bottom1',
  'footer_bottom2',
]);

/** `result` of "get_user/". */
export interface UserDet {
  /**
   * Text or number, so a strict comparison with an id from elsewhere needs both sides in one type
   * first: 5 and "5" are not equal under ===.
   */
  u_id?: string | number;
  fullname?: string;
  cus_is_vip?: Json;
  cus_vip_extension?: Json;
  incentive_points?: Json;
  wallet_text?: string;
  overwrite_prof_pic?: Json;
  prof_pic_src?: string;
  list_cards?: WarrantyCard[];
  purchase_history?: PurchaseCard[];
  verify_needed?: Json;
  verify_dob?: Json;
  verify_title?: string;
  verify_text?: string;
  verify_left_text?: string;
  verify_right_text?: string;
  /**
   * Typed as plain Json although the shapes below check the rows as ShopHistoryRow, so a reader
   * has to narrow each row before using its members.
   */
  dealer_shop_history?: Json[];
  /**
   * This member and the next two belong to the customer's shape; the dealer's shape does not name
   * them.
   */
  customer_points?: Json;
  customer_points_text?: string;
  customer_shop_history?: Json[];
  [key: string]: Json;
}

/** A customer's `UserDet`. */
export const USER_DET_SHAPE = obj(
  [
    'u_id',
    'fullname',
    'cus_is_vip',
    'cus_vip_extension',
    'incentive_points',
    'wallet_text',
    'overwrite_prof_pic',
    'prof_pic_src',
    'verify_needed',
    'verify_dob',
    'verify_title',
    'verify_text',
    'verify_left_text',
    'verify_right_text',
    'customer_points',
    'customer_points_text',
  ],
  {
    list_cards: list(WARRANTY_CARD_SHAPE),
    purchase_history: list(PURCHASE_CARD_SHAPE),
    dealer_shop_history: list(SHOP_HISTORY_ROW_SHAPE, false),
    customer_shop_history: list(SHOP_HISTORY_ROW_SHAPE, false),
  },
);

/** A dealer's `UserDet`. */
export const DEALER_USER_DET_SHAPE = obj(
  ['incentive_points', 'wallet_text', 'overwrite_prof_pic', 'prof_pic_src'],
  {
    dealer_shop_history: list(SHOP_HISTORY_ROW_SHAPE),
  },
);

/** The customer that "checkUser" finds by his scanned code. */
export const SCANNED_USER_DET_SHAPE = obj(['u_id', 'fullname', 'cus_is_vip', 'cus_vip_extension']);

/** `result` of "get_user_small_det". */
export interface SmallDet {
  role_text?: string;
  notification_count?: Json;
  has_dealer_mode?: Json;
  verify_needed?: Json;
  overwrite_prof_pic?: Json;
  prof_pic_src?: string;
  /**
   * Keeps undeclared members of the answer readable as Json.
   */
  [key: string]: Json;
}

/**
 * overwrite_prof_pic and prof_pic_src also occur in UserDet, so the profile picture can be read
 * from either answer.
 */
export const SMALL_DET_SHAPE = obj([
  'role_text',
  'notification_count',
  'has_dealer_mode',
  'verify_needed',
  'overwrite_prof_pic',
  'prof_pic_src',
]);

export interface CountryEntry {
  country_phone_code?: string;
  [key: string]: Json;
}

/**
 * Shared by two answers: model in ActivationDet and phone_model in ProfileDet. A change here
 * affects the readers of both.
 */
export interface PhoneBrand {
  model_id?: string | number;
  description?: string;
  [key: string]: Json;
}

export const PHONE_BRAND_SHAPE = obj(['model_id', 'description']);

/** `result` of "loadActivationDetails". */
export interface ActivationDet {
  country?: CountryEntry[];
  model?: PhoneBrand[];
  enable_vip_status?: Json;
  vip_text_1?: string;
  vip_text_2?: string;
  vip_text_3?: string;
  measurement?: string;
  sms_tac_text_1?: string;
  timer?: Json;
  [key: string]: Json;
}

/**
 * The rows of both lists are checked too, not only the presence of the lists; the country rows
 * have their shape inline because no other shape here uses it.
 */
export const ACTIVATION_DET_SHAPE = obj(
  ['enable_vip_status', 'vip_text_1', 'vip_text_2', 'vip_text_3', 'measurement', 'sms_tac_text_1', 'timer'],
  { country: list(obj(['country_phone_code'])), model: list(PHONE_BRAND_SHAPE) },
);

/** `result` of "list_all_iframes/". */
export interface FrameDet {
  consumer_agreement?: string;
  dealer_agreement?: string;
  lucky_draw?: string;
  fortune_wheel?: string;
  dealer_report?: string;
  /**
   * Only lucky_draw and fortune_wheel have an enable flag beside them; the three other members
   * have none.
   */
  enable_lucky_draw?: Json;
  enable_fortune_wheel?: Json;
  [key: string]: Json;
}

/**
 * The two spread arrays become one flat list of seven names; the grouping has no effect on the
 * check.
 */
export const FRAME_DET_SHAPE = obj([
  ...['consumer_agreement', 'dealer_agreement', 'lucky_draw', 'fortune_wheel', 'dealer_report'],
  ...['enable_lucky_draw', 'enable_fortune_wheel'],
]);

/** `result` of "get_user_group/". */
export interface UserGroup {
  /** 1 may use the film cutter; 5 adds stores for an owner; 6 or less than 5 owns the stores he adds. */
  group?: Json;
  u_id?: Id;
  [key: string]: Json;
}

export const USER_GROUP_SHAPE = obj(['group', 'u_id']);

/** `result` of "get_others_det": the user found by personal QR code or phone number. */
export interface OthersDet {
  /**
   * The id of the user who was found, not of the one signed in.
   */
  u_id?: Id;
  fullname?: string;
  [key: string]: Json;
}

export const OTHERS_DET_SHAPE = obj(['u_id', 'fullname']);

/**
 * A row of bank_det in ProfileDet.
 */
export interface BankEntry {
  cms_bank_id?: Id;
  description?: string;
  [key: string]: Json;
}

/** `profile_det` of the profile answer. Each `*_status` flag marks its value as confirmed. */
export interface ProfileFields {
  u_id?: Id;
  fullname?: string;
  email?: string;
  email_status?: Json;
  phonenum?: string;
  phonenum_status?: Json;
  dob?: string;
  dob_status?: Json;
  phonebrand_id?: Id;
  phonemodel?: string;
  phonemodel_status?: Json;
  can_change_profile_photo?: Json;
  user_has_image?: Json;
  get_user_profile_photo?: string;
  is_dealer?: Json;
  realname?: string;
  realname_status?: Json;
  icnumber?: string;
  icnumber_status?: Json;
  bankid?: Id;
  bank_account?: string;
  bank_account_status?: Json;
  main_text?: string;
  sub_text?: string;
  d_main_text?: string;
  d_sub_text?: string;
  badge_main_text?: string;
  badge_sub_text?: string;
  badge_title_1?: string;
  badge_title_2?: string;
  badge_title_3?: string;
  badge_content_1?: string;
  badge_content_2?: string;
  badge_content_3?: string;
  /**
   * The three unlocked flags carry the same numbers 1 to 3 as the badge titles and badge contents
   * above.
   */
  unlocked_1?: Json;
  unlocked_2?: Json;
  unlocked_3?: Json;
  [key: string]: Json;
}

/** `result` of "get_user_profile_det/". */
export interface ProfileDet {
  /**
   * The two lists stand beside the user's own values in profile_det, so one request brings both.
   */
  bank_det?: BankEntry[];
  phone_model?: PhoneBrand[];
  profile_det?: ProfileFields;
  [key: string]: Json;
}

/**
 * The first list is empty because all three members have a nested shape. Inside profile_det the
 * spread arrays again form a single flat list of names.
 */
export const PROFILE_DET_SHAPE = obj([], {
  bank_det: list(obj(['cms_bank_id', 'description'])),
  phone_model: list(PHONE_BRAND_SHAPE),
  profile_det: obj([
    ...['u_id', 'fullname', 'email', 'email_status', 'phonenum', 'phonenum_status', 'dob', 'dob_status'],
    ...['phonebrand_id', 'phonemodel', 'phonemodel_status', 'can_change_profile_photo', 'user_has_image'],
    ...['get_user_profile_photo', 'is_dealer', 'realname', 'realname_status', 'icnumber', 'icnumber_status'],
    ...[
      'bankid',
      'bank_account',
      'bank_account_status',
      'main_text',
      'sub_text',
      'd_main_text',
      'd_sub_text',
    ],
    ...['badge_main_text', 'badge_sub_text', 'badge_title_1', 'badge_title_2', 'badge_title_3'],
    ...['badge_content_1', 'badge_content_2', 'badge_content_3', 'unlocked_1', 'unlocked_2', 'unlocked_3'],
  ]),
});

/** One notification of "list_notifications". */
export interface NotiRow {
  /**
   * The id that UserModel.markAsRead sends back for this notification.
   */
  noti_id?: Id;
  /** 0 (number or text) while unread. */
  had_read?: Json;
  list_hdr_left?: string;
  list_hdr_right?: string;
  list_body?: string;
  notiTitle?: string;
  notiText?: string;
  notiBody?: string;
  notiFooter1?: string;
  notiFooter2?: string;
  notiFooter3?: string;
  notiFooter4?: string;
  [key: string]: Json;
}

/** The notifications of "list_notifications". */
export const NOTI_LIST_SHAPE = list(
  obj([
    ...['noti_id', 'had_read', 'list_hdr_left', 'list_hdr_right', 'list_body', 'notiTitle', 'notiText'],
    ...['notiBody', 'notiFooter1', 'notiFooter2', 'notiFooter3', 'notiFooter4'],
  ]),
);

/** One of the customer's vouchers. */
export interface CustomerVoucher {
  list_img?: string;
  list_title?: string;
  list_body?: string;
  list_footer_1?: string;
  list_footer_2?: string;
  list_footer_2_color?: string;
  /** Active vouchers only: 1 while opened. */
  item_expand?: Json;
  /** Active vouchers only: the voucher code, shown unchanged. */
  content_voucher?: string;
  /**
   * Like the two members above, asked for only in the shape of active vouchers.
   */
  content_tnc?: string;
  [key: string]: Json;
}

/**
 * The six members common to active, used and expired vouchers. The active shape adds three more,
 * so it names nine; a name added here is checked in all three lists.
 */
const CUSTOMER_VOUCHER_MEMBERS = [
  'list_img',
  'list_title',
  'list_body',
  'list_footer_1',
  'list_footer_2',
  'list_footer_2_color',
];

/** `result` of "user_points_history/". */
export interface UserVouchers {
  /**
   * The state of a voucher is told by the list it is in; the row itself declares no status member.
   */
  voucher_active?: CustomerVoucher[];
  voucher_used?: CustomerVoucher[];
  voucher_expired?: CustomerVoucher[];
  [key: string]: Json;
}

/**
 * The lists of used and expired vouchers pass the same members and the same second argument to
 * list, while the active list leaves that argument at its default.
 */
export const USER_VOUCHERS_SHAPE = obj([], {
  voucher_active: list(obj([...CUSTOMER_VOUCHER_MEMBERS, 'item_expand', 'content_voucher', 'content_tnc'])),
  voucher_used: list(obj(CUSTOMER_VOUCHER_MEMBERS), false),
  voucher_expired: list(obj(CUSTOMER_VOUCHER_MEMBERS), false),
});

/** One points transaction of "json_incentive_show_transaction". */
export interface TransactionRow {
  /** A colour name of the app's palette. */
  list_color?: string;
  /**
   * The texts and both dates are declared as strings, so sorting or calculating with a date needs
   * parsing first.
   */
  transaction_title?: string;
  transaction_text?: string;
  date_1?: string;
  date_2?: string;
  [key: string]: Json;
}

/** The points transactions of "json_incentive_show_transaction". */
export const TRANSACTION_LIST_SHAPE = list(
  obj(['list_color', 'transaction_title', 'transaction_text', 'date_1', 'date_2']),
);

/** One film-cutter layout of "cutter_list". */
export interface CutterLayout {
  /**
   * Together with list_body and list_img, what a row offers for display; the data for the device
   * is in a member of its own below.
   */
  list_title?: string;
  list_body?: string;
  list_img?: string;
  /** 1 shows a tick after the name. */
  claim_status?: Json;
  /** The cutting data (plotter text), sent to the device unchanged. */
  express_item_layout_plt_content?: string;
  [key: string]: Json;
}

/** The layouts of "cutter_list". */
export const CUTTER_LIST_SHAPE = list(
  obj(['list_title', 'list_body', 'list_img', 'claim_status', 'express_item_layout_plt_content']),
);
