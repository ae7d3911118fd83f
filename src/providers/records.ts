/**
 * Backend answer records as the screens read them. Members that no screen reads are carried
 * along untouched (the index signatures), so a record handed to another screen goes whole.
 */

/** Anything a JSON answer may hold in a member the app reads loosely. */
export type Json = string | number | boolean | null | undefined | Json[] | { [key: string]: Json };

/** A backend value counts as set unless it is false, the number 0, the empty text, null or absent. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** "Is 1": the number 1, true, or a text that reads as the number 1 ("1", "01"); nothing else. */
export function isOne(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return DECIMAL.test(text) && Number(text) === 1;
}

/**
 * The decimal number at the start of a backend value ("12.5 pts" reads 12.5); NaN when the value
 * does not begin with a number, so that every comparison with it is false.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** True for a plain JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer of a write request. */
export interface SubmitStatus {
  result?: string;
  status_text?: string;
  /** Only the answer of "generateVoucher": the issued code. */
  voucher_text?: string;
  [key: string]: Json;
}

/** Only the exact word "Success" counts (the activation answer's lower-case word is its own rule). */
export function isSuccess(status: SubmitStatus | null | undefined): boolean {
  return status?.result === 'Success';
}

/** Whole answer of "userLogin" and "register_user". */
export interface AuthStatus {
  authentication?: Json;
  proceed?: Json;
  result?: Json;
  error_message?: string;
  [key: string]: Json;
}

/** The signed-in user, stored whole as the backend sent it. */
export interface StoredUser {
  u_id?: string | number;
  fullname?: string;
  email?: string;
  username?: string;
  [key: string]: Json;
}

/** A product card: the authenticity check's card, a warranty card and a purchase. */
export interface ProductCard {
  title1_left?: string;
  title1_left_color?: string;
  title1_right?: string;
  title1_right_color?: string;
  card_det?: CardDetLine[];
  addi_info?: string;
  [key: string]: Json;
}

export interface CardDetLine {
  title_left?: string;
  title_left_color?: string;
  title_left_font_size?: string;
  title_right?: string;
  title_right_color?: string;
  title_right_font_size?: string;
  [key: string]: Json;
}

export interface WarrantyCard extends ProductCard {
  card_number?: string;
  cus_name?: string;
  footer_title?: string;
  footer_title_2?: string;
}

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

/** `result` of "get_user/". */
export interface UserDet {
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
  dealer_shop_history?: Json[];
  customer_points?: Json;
  customer_points_text?: string;
  customer_shop_history?: Json[];
  [key: string]: Json;
}

/** `result` of "get_user_small_det". */
export interface SmallDet {
  role_text?: string;
  notification_count?: Json;
  has_dealer_mode?: Json;
  verify_needed?: Json;
  overwrite_prof_pic?: Json;
  prof_pic_src?: string;
  [key: string]: Json;
}

export interface CountryEntry {
  country_phone_code?: string;
  [key: string]: Json;
}

export interface PhoneBrand {
  model_id?: string | number;
  description?: string;
  [key: string]: Json;
}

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

/** `result` of "getAppMinVersion". */
export interface VersionDet {
  app_config_min_ver?: Json;
  android_link?: string;
  apple_link?: string;
  [key: string]: Json;
}

/** `result` of "list_all_iframes/". */
export interface FrameDet {
  consumer_agreement?: string;
  dealer_agreement?: string;
  lucky_draw?: string;
  fortune_wheel?: string;
  dealer_report?: string;
  enable_lucky_draw?: Json;
  enable_fortune_wheel?: Json;
  [key: string]: Json;
}

/** Additional data of a tapped push notification. */
export interface PushData {
  activation?: Json;
  info?: Json;
  notificationpage?: Json;
  heading?: string;
  seller_id?: string | number;
  seller_pic?: string;
  body_text1?: string;
  body_text_1?: string;
  body_text_2?: string;
  body_text_3?: string;
  btn_text?: string;
  [key: string]: Json;
}

/** The device's ids from the push service. */
export interface PushIds {
  userId: string;
  pushToken: string;
}
