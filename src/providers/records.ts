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

/** A backend id: a number or a text of digits, as the backend sends it. */
export type Id = string | number;

/** `result` of "get_user_group/". */
export interface UserGroup {
  /** 1 may use the film cutter; 5 adds stores for an owner; 6 or less than 5 owns the stores he adds. */
  group?: Json;
  u_id?: Id;
  [key: string]: Json;
}

/** `result` of "get_others_det": the user found by personal QR code or phone number. */
export interface OthersDet {
  u_id?: Id;
  fullname?: string;
  [key: string]: Json;
}

/** A row of a claim list: the customer's claims or a store's `claim_data`. */
export interface ClaimRow {
  claim_id?: Id;
  title?: string;
  title_right?: string;
  body?: string;
  body2?: string;
  body3?: string;
  body4?: string;
  body5?: string;
  footer1?: string;
  footer2?: string;
  [key: string]: Json;
}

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
  unlocked_1?: Json;
  unlocked_2?: Json;
  unlocked_3?: Json;
  [key: string]: Json;
}

/** `result` of "get_user_profile_det/". */
export interface ProfileDet {
  bank_det?: BankEntry[];
  phone_model?: PhoneBrand[];
  profile_det?: ProfileFields;
  [key: string]: Json;
}

/** One notification of "list_notifications". */
export interface NotiRow {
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
  content_tnc?: string;
  [key: string]: Json;
}

/** `result` of "user_points_history/". */
export interface UserVouchers {
  voucher_active?: CustomerVoucher[];
  voucher_used?: CustomerVoucher[];
  voucher_expired?: CustomerVoucher[];
  [key: string]: Json;
}

/** One points transaction of "json_incentive_show_transaction". */
export interface TransactionRow {
  /** A colour name of the app's palette. */
  list_color?: string;
  transaction_title?: string;
  transaction_text?: string;
  date_1?: string;
  date_2?: string;
  [key: string]: Json;
}

/** One film-cutter layout of "cutter_list". */
export interface CutterLayout {
  list_title?: string;
  list_body?: string;
  list_img?: string;
  /** 1 shows a tick after the name. */
  claim_status?: Json;
  /** The cutting data (plotter text), sent to the device unchanged. */
  express_item_layout_plt_content?: string;
  [key: string]: Json;
}

/** `result` of "json_qr_details". */
export interface QrDetails {
  authentic?: Json;
  authentic_check?: ProductCard;
  title1_left?: string;
  title1_right?: string;
  title2_left?: string;
  title2_right?: string;
  title3_right?: string;
  is_activated?: Json;
  enable_normal?: Json;
  is_care?: Json;
  is_vip?: Json;
  is_membership?: Json;
  cms_category_expiry?: Json;
  [key: string]: Json;
}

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

/** One reward already obtained (`dealer_shop_history`, `customer_shop_history` of `UserDet`). */
export interface ShopHistoryRow {
  title_left?: string;
  title_right?: string;
  body_text?: string;
  footer_bottom1?: string;
  footer_bottom2?: string;
  [key: string]: Json;
}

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

/** Whole answer of "checkSalesperson". */
export interface SalespersonReply {
  /** The dealer's name; the "Error" alert's text when `result` is empty. */
  salesperson?: string;
  salesperson_id?: Id;
  result?: SalespersonStore[];
  [key: string]: Json;
}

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

export interface CategoryBadge {
  description?: string;
  bgcolor?: string;
  [key: string]: Json;
}

/** One review of a store. */
export interface StoreReview {
  avatar?: string;
  left_title?: string;
  content?: string;
  right_title?: string;
  review_score?: Json;
  review_score_outof?: Json;
  show_date?: string;
  [key: string]: Json;
}

/** One store of "json_location_list"; the locator adds `distance`. */
export interface LocatorStore {
  id?: Id;
  lat?: Json;
  lng?: Json;
  list_title?: string;
  list_body?: string;
  list_footer1?: string;
  list_footer2?: string;
  /** 1 when a dealer has claimed the store. */
  claim_status?: Json;
  det_title_1?: string;
  det_body_1?: string;
  det_title_2?: string;
  /** The phone number that a tap dials. */
  det_body_2_1?: string;
  det_body_2_2?: string;
  det_title_3?: string;
  cate_true?: CategoryBadge[];
  det_ratings?: Json;
  det_ratings_outof?: Json;
  det_reviews?: string;
  list_reviews?: StoreReview[];
  /** Added by the locator: kilometres from the phone, one decimal. */
  distance?: string;
  [key: string]: Json;
}

/** One address found by "getLocation". */
export interface LocationResult {
  formatted_address?: string;
  geometry?: { location?: { lat?: Json; lng?: Json; [key: string]: Json }; [key: string]: Json };
  [key: string]: Json;
}

/** Whole answer of "getLocation". */
export interface LocationSearch {
  results?: LocationResult[];
  [key: string]: Json;
}

export interface StateEntry {
  id?: Id;
  name?: string;
  [key: string]: Json;
}

export interface CityEntry {
  id?: Id;
  state_id?: Id;
  city?: string;
  [key: string]: Json;
}

export interface DistributorEntry {
  distributor_id?: Id;
  distributor_name?: string;
  [key: string]: Json;
}

/** `result` of "getAddStoreReq": the store form's selection lists. */
export interface AddStoreReq {
  state?: StateEntry[];
  city?: CityEntry[];
  distributor?: DistributorEntry[];
  [key: string]: Json;
}

/** One member of a store role. */
export interface RoleMember {
  imgsrc?: string;
  title?: string;
  body_text?: string;
  fullname?: string;
  can_remove_this_member?: Json;
  [key: string]: Json;
}

/** One role of a store. */
export interface RoleSegment {
  id?: Id;
  title?: string;
  /** 1: the dealer may add a member. */
  can_add?: Json;
  det?: RoleMember[];
  [key: string]: Json;
}

/** `result` of "storeDetails": the management view of one store. */
export interface StoreManageDet {
  det_title?: string;
  det_title2_left?: string;
  det_title3_left?: string;
  det_title2_right?: string;
  det_title3_right?: string;
  enable_det_body?: Json;
  det_body_title?: string;
  det_body_title2_left?: string;
  det_body_title3_left?: string;
  det_body_title2_right?: string;
  det_body_title3_right?: string;
  footer_buttons?: RoleSegment[];
  user_can_edit_store?: Json;
  [key: string]: Json;
}

/** One challenge of "list_rewards" (`available` or `purchased`). */
export interface ChallengeRow {
  claimImage?: string;
  title_text?: string;
  color?: string;
  body_name?: string;
  body_price?: string;
  currency?: string;
  footer_right?: string;
  title?: string;
  btnText?: string;
  body_left?: string;
  body_right?: string;
  perc_text?: string;
  footer1?: string;
  footer2?: string;
  claimTitle?: string;
  claimText?: string;
  claimBody?: string;
  claimFooter1?: string;
  claimFooter2?: string;
  claimFooter3?: string;
  claimFooter4?: string;
  claimBtn?: string;
  price?: Json;
  require_store?: Json;
  apps_challenge_id?: Id;
  apps_challenge_accepted_id?: Id;
  is_claimmable?: Json;
  [key: string]: Json;
}

/** Whole answer of "list_rewards". */
export interface UserAchievements {
  available?: ChallengeRow[];
  purchased?: ChallengeRow[];
  [key: string]: Json;
}
