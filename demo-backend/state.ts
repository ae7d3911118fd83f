import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Records as the fixtures hold them; the answers the app reads are built from these in views.ts. */

export interface User {
  u_id: string;
  fullname: string;
  email: string;
  /** The social network's user id; empty for phone or e-mail accounts. */
  username: string;
  /** National number without the leading 0 (a +60 number), empty while none is known. */
  phone: string;
  phone_verified: boolean;
  /** Only in the fixtures, so that the start-up banner can print the demo passwords. */
  password?: string;
  password_md5: string;
  demo_role?: string;
  group: number;
  has_dealer_mode: number;
  role_text: string;
  /** YYYY-MM-DD, or empty when the user has not given it. */
  dob: string;
  is_vip: boolean;
  vip_extension: number;
  incentive_points: number;
  customer_points: number;
  phone_brand_id: number;
  phone_model: string;
  realname: string;
  icnumber: string;
  bank_id: number;
  bank_account: string;
  /**
   * A path under the server's origin ("demo/img/avatar/1003.svg", "uploads/x.jpg"), the address of
   * a picture on another host, or empty.
   */
  photo: string;
  joined: string;
  enable_lucky_draw: number;
  enable_fortune_wheel: number;
  player_id?: string;
  push_token?: string;
}

export interface Review {
  name: string;
  avatar: string;
  score: number;
  text: string;
  date: string;
  tags: string;
}

export interface Member {
  u_id: string;
  role: number;
  joined: string;
}

export interface Store {
  store_id: number;
  name: string;
  owner_id: string;
  cms_dealer_name: string;
  address: string;
  lat: number;
  lng: number;
  tel: string;
  cms_store_contact: string;
  email: string;
  postcode: string;
  state_id: number;
  city_id: number;
  cms_distributor_id: number;
  hours: string;
  brands: number[];
  categories: string[];
  members: Member[];
  month_sales: number;
  month_activations: number;
  /** Every activation since the store opened, this month's included. */
  total_activations: number;
  reviews: Review[];
  added_by?: string;
}

/** A store of the locator that no dealer account of the demo owns (claimed by others, or unclaimed). */
export interface LocatorEntry {
  id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  tel: string;
  hours: string;
  brands: number[];
  categories: string[];
  /** 0 unclaimed, 1 claimed, 2 a claim is under review. */
  claim_status: number;
  reviews: Review[];
}

export interface StoreClaim {
  store_id: number;
  u_id: string;
  com_name: string;
  distributor: number;
  filename: string;
  at: string;
}

export type ProductType = 'normal' | 'care' | 'vip' | 'membership';

export interface Product {
  serial_key: string;
  serial_code: string;
  name: string;
  category: string;
  type: ProductType;
  enable_normal: number;
  price: number;
  extension?: number;
  checks: number;
}

export type ActivationType = 'non-app' | 'app' | 'care' | 'vip' | 'membership';

export interface Activation {
  activation_id: number;
  serial_key: string;
  type: ActivationType;
  customer_id: string;
  customer_name?: string;
  customer_contact?: string;
  customer_email?: string;
  store_id: number;
  seller_id: string;
  date: string;
  months: number;
  extension?: number;
  imei?: string;
  phone_serial?: string;
  phone_brand_id?: number;
  phone_model?: string;
  attachment?: string;
  voucher_id?: number;
}

export type ClaimStage = 'submitted' | 'stock_out' | 'shipped' | 'ready' | 'replaced' | 'completed';

export interface ClaimEvent {
  step: 'submitted' | 'stock' | 'tracking' | 'received' | 'replaced' | 'accepted';
  at: string;
  by: string;
  choice?: string;
  courier_id?: number;
  tracking_no?: string;
  serial_key?: string;
}

export interface Claim {
  claim_id: number;
  activation_id: number;
  customer_id: string;
  store_id: number;
  contact: string;
  incident: string;
  images: string[];
  stage: ClaimStage;
  replacement_key?: string;
  events: ClaimEvent[];
}

export interface Voucher {
  voucher_id: number;
  code: string;
  owner_id: string;
  title: string;
  scope: string;
  store_id: number | null;
  image: string;
  issued: string;
  expires: string;
  /** "applied" holds the voucher for one activation between the voucher check and the activation. */
  status: 'active' | 'applied' | 'used';
  used_at?: string;
  used_store?: number;
  used_by?: string;
  applied?: { seller: string; buyer: string; store: number };
  tnc: string;
  campaign_id?: number;
}

export interface Campaign {
  campaign_id: number;
  store_id: number;
  created_by: string;
  voucher_type_id: number;
  au_id: number;
  validity: number;
  created: string;
  issued: number;
  redeemed: number;
}

export interface Notification {
  noti_id: number;
  u_id: string;
  kind: string;
  title: string;
  heading: string;
  body: string;
  at: string;
  read: boolean;
  /** The additional data of the push notification that came with it, for the demo push door. */
  push?: Record<string, unknown>;
}

export interface Transaction {
  id: number;
  u_id: string;
  kind: string;
  title: string;
  color: string;
  points: number;
  text: string;
  at: string;
}

export interface ShopItem {
  item_id: number;
  mode: 'dealer' | 'customer';
  item_name: string;
  image: string;
  item_type_text: string;
  item_type_color: string;
  price: number;
  item_desc: string;
  item_inner_btn: string;
  item_type: number;
}

export interface ShopHistory {
  id: number;
  u_id: string;
  item_id: number;
  date: string;
  status: string;
  address?: string;
}

export interface Challenge {
  apps_challenge_id: number;
  name: string;
  image: string;
  label: string;
  color: string;
  price: number;
  reward: number;
  target: number;
  days: number;
  require_store: number;
  description: string;
}

export interface AcceptedChallenge {
  apps_challenge_accepted_id: number;
  apps_challenge_id: number;
  u_id: string;
  store_id: number;
  progress: number;
  started: string;
  claimed: boolean;
}

export interface CutterLayout {
  id: number;
  list_title: string;
  list_body: string;
  claim_status: number;
  plt: string;
}

export interface Place {
  formatted_address: string;
  lat: number;
  lng: number;
}

export interface ImageSpec {
  label: string;
  sub: string;
  color: string;
}

export interface Named {
  id: number;
  title?: string;
  name?: string;
}

export interface Settings {
  today: string;
  sms_code: string;
  min_version: string;
  android_link: string;
  apple_link: string;
  activation: {
    country: { country_phone_code: string; country_name: string; country_iso: string }[];
    model: { model_id: number; description: string }[];
    [key: string]: unknown;
  };
  banks: { cms_bank_id: number; description: string }[];
  couriers: { courier_id: number; courier_short_name: string }[];
  roles: { id: number; title: string }[];
  states: { id: number; name: string }[];
  cities: { id: number; state_id: number; city: string }[];
  distributors: { distributor_id: number; distributor_name: string }[];
  voucher_form: {
    audience: { au_id: number; audience: string; vip_only: boolean }[];
    validity: { value: number; validity_days: string }[];
    voucher_type: { voucher_type_id: number; voucher_type_text: string; title: string; amount: string }[];
    cost: number;
  };
}

interface Fixtures {
  settings: Settings;
  users: User[];
  stores: Store[];
  locator: LocatorEntry[];
  products: Product[];
  activations: Activation[];
  claims: Claim[];
  vouchers: Voucher[];
  campaigns: Campaign[];
  notifications: Notification[];
  transactions: Transaction[];
  shop: { items: ShopItem[]; history: ShopHistory[] };
  challenges: { challenges: Challenge[]; accepted: AcceptedChallenge[] };
  cutter: CutterLayout[];
  places: Place[];
  images: Record<string, ImageSpec>;
}

const FIXTURES_DIR = join(import.meta.dirname, 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
}

/** Read once per process; every reset starts from a deep copy. */
let pristine: Fixtures | undefined;

function loadFixtures(): Fixtures {
  pristine ??= {
    settings: readFixture('settings'),
    users: readFixture<User[]>('users').map((user) => ({
      ...user,
      password_md5: md5(user.password ?? ''),
    })),
    stores: readFixture('stores'),
    locator: readFixture('locator'),
    products: readFixture('products'),
    activations: readFixture('activations'),
    claims: readFixture('claims'),
    vouchers: readFixture('vouchers'),
    campaigns: readFixture('campaigns'),
    notifications: readFixture('notifications'),
    transactions: readFixture('transactions'),
    shop: readFixture('shop'),
    challenges: readFixture('challenges'),
    cutter: readFixture('cutter'),
    places: readFixture('places'),
    images: readFixture('images'),
  };
  return structuredClone(pristine);
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * A Malaysian number in its national form without the leading 0: "+60 12-345 6789", "012-3456789",
 * "60123456789" and "123456789" all give "123456789". Other country codes keep their digits.
 */
export function nationalNumber(country: string, number: string): string {
  let digits = number.replace(/[\s\-()]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (country === '+60' || country === '') {
    if (digits.startsWith('0')) digits = digits.slice(1);
    if (digits.startsWith('60')) digits = digits.slice(2);
    if (digits.startsWith('0')) digits = digits.slice(1);
  }
  return digits;
}

/** A Malaysian mobile number: 1 then 8 or 9 more digits. */
export function isMalaysianMobile(national: string): boolean {
  return /^1\d{8,9}$/.test(national);
}

/** Everything the demo backend knows; one instance per server, rebuilt by `reset`. */
export class DemoState {
  settings!: Settings;
  users!: User[];
  stores!: Store[];
  locator!: LocatorEntry[];
  storeClaims!: StoreClaim[];
  products!: Product[];
  activations!: Activation[];
  claims!: Claim[];
  vouchers!: Voucher[];
  campaigns!: Campaign[];
  notifications!: Notification[];
  transactions!: Transaction[];
  shopItems!: ShopItem[];
  shopHistory!: ShopHistory[];
  challenges!: Challenge[];
  accepted!: AcceptedChallenge[];
  cutter!: CutterLayout[];
  places!: Place[];
  images!: Record<string, ImageSpec>;
  /** Numbers that asked for an SMS code, and numbers whose code passed in forgotten-password mode. */
  tacRequested!: Set<string>;
  resetAllowed!: Set<string>;
  minVersion!: string;

  constructor() {
    this.reset();
  }

  reset(): void {
    const f = loadFixtures();
    this.settings = f.settings;
    this.users = f.users;
    this.stores = f.stores;
    this.locator = f.locator;
    this.storeClaims = [];
    this.products = f.products;
    this.activations = f.activations;
    this.claims = f.claims;
    this.vouchers = f.vouchers;
    this.campaigns = f.campaigns;
    this.notifications = f.notifications;
    this.transactions = f.transactions;
    this.shopItems = f.shop.items;
    this.shopHistory = f.shop.history;
    this.challenges = f.challenges.challenges;
    this.accepted = f.challenges.accepted;
    this.cutter = f.cutter;
    this.places = f.places;
    this.images = f.images;
    this.tacRequested = new Set();
    this.resetAllowed = new Set();
    this.minVersion = f.settings.min_version;
  }

  /** A fresh id above every id of its family. */
  nextId(existing: number[]): number {
    return Math.max(0, ...existing) + 1;
  }

  /** The demo's calendar day (fixed, so that expiry dates in the fixtures stay meaningful). */
  get today(): string {
    return this.settings.today;
  }

  /** Now, on the demo's calendar day, in Malaysian time. */
  now(): string {
    const time = new Date(Date.now() + 8 * 3600_000).toISOString().slice(11, 19);
    return `${this.today}T${time}+08:00`;
  }

  user(id: string): User | undefined {
    return id ? this.users.find((user) => user.u_id === id) : undefined;
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted ? this.users.find((user) => user.email.toLowerCase() === wanted) : undefined;
  }

  userByPhone(country: string, number: string): User | undefined {
    const national = nationalNumber(country, number);
    return national ? this.users.find((user) => user.phone === national) : undefined;
  }

  store(id: string | number): Store | undefined {
    const wanted = Number(id);
    return this.stores.find((store) => store.store_id === wanted);
  }

  /** The stores a dealer acts for: his own and those where he holds a role. */
  storesOf(userId: string): Store[] {
    return this.stores.filter(
      (store) => store.owner_id === userId || store.members.some((member) => member.u_id === userId),
    );
  }

  actsFor(userId: string, storeId: string | number): boolean {
    return this.storesOf(userId).some((store) => store.store_id === Number(storeId));
  }

  product(key: string): Product | undefined {
    return this.products.find((product) => product.serial_key === key);
  }

  /** The product's activation, or the claim it replaced a product in. */
  activationOf(key: string): Activation | undefined {
    return this.activations.find((activation) => activation.serial_key === key);
  }

  replacementClaimOf(key: string): Claim | undefined {
    return this.claims.find((claim) => claim.replacement_key === key);
  }

  isActivated(key: string): boolean {
    return Boolean(this.activationOf(key) ?? this.replacementClaimOf(key));
  }

  addTransaction(
    userId: string,
    kind: string,
    title: string,
    color: string,
    points: number,
    text: string,
  ): void {
    this.transactions.unshift({
      id: this.nextId(this.transactions.map((row) => row.id)),
      u_id: userId,
      kind,
      title,
      color,
      points,
      text,
      at: this.now(),
    });
  }

  notify(userId: string, kind: string, title: string, heading: string, body: string): void {
    this.notifications.unshift({
      noti_id: this.nextId(this.notifications.map((row) => row.noti_id)),
      u_id: userId,
      kind,
      title,
      heading,
      body,
      at: this.now(),
      read: false,
    });
  }
}
