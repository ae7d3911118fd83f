/**
 * Backend records that several providers and screens share, and the readers of backend values.
 * Each provider keeps the records of its own answers in its `*-records.ts`, each beside the shape
 * the contract tests hold the demo backend's answer to. Members that no screen reads are carried
 * along untouched (the index signatures), so a record handed to another screen goes whole.
 */

// The screens import this file, the shapes only the contract tests: the builder calls are marked
// pure so that they drop out of the app bundle.
import { list, obj, type Shape } from './shape';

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

/**
 * A member that should hold a list: the list, or undefined (logged) when it holds anything else,
 * so that the screen keeps what it shows instead of failing on it.
 */
export function listOf<T>(value: unknown, what: string): T[] | undefined {
  if (Array.isArray(value)) return value as T[];
  console.log(`${what} is not a list; ignored`);
  return undefined;
}

/** A member that should hold a list: a missing one, or one that is not a list, counts as empty. */
export function listOr<T>(value: unknown, what: string): T[] {
  return value === undefined || value === null ? [] : (listOf<T>(value, what) ?? []);
}

/** The records of a list member: a missing list counts as empty, as does one that is not a list (logged). */
export function recordsOf<T>(value: unknown, what: string): T[] {
  return (listOf<unknown>(value ?? [], what) ?? []).filter(isRecord) as T[];
}

/** A number in the shortest decimal form that reads back to the same number, never with an exponent. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A backend value as a form or a request holds it: a text as it is ("05000" stays "05000"), a
 * finite number without exponent, anything else the empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : '';
  return typeof value === 'string' ? value : '';
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)\.?(\d*)$/;

/**
 * A coordinate written with exactly six decimals, rounded half away from zero on its decimal text
 * (3.1390035 gives 3.139004, though the binary number lies just below the half), never with an
 * exponent. Undefined for anything that is not a finite number or a plain decimal text.
 */
export function sixDecimals(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = numberText(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else return undefined;
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (!match[2] && !match[3])) return undefined;
  const [, sign, whole, fraction] = match;
  // Seven decimals as one integer of digits, then half up on the last.
  const digits = (whole || '0') + (fraction + '0000000').slice(0, 7);
  const rounded = (BigInt(digits) + 5n) / 10n;
  const all = rounded.toString().padStart(7, '0');
  const result = `${all.slice(0, -6)}.${all.slice(-6)}`;
  const negative = sign === '-' && /[1-9]/.test(all);
  return negative ? `-${result}` : result;
}

/** The decimal text read as a number: what the form and the map work with. */
export function coordinate(value: unknown): number | undefined {
  const text = sixDecimals(value);
  if (text === undefined) return undefined;
  return typeof value === 'number' ? value : Number(text);
}

/** A backend id: a number or a text of digits, as the backend sends it. */
export type Id = string | number;

/** The answer of a write request. */
export interface SubmitStatus {
  result?: string;
  status_text?: string;
  /** Only the answer of "generateVoucher": the issued code. */
  voucher_text?: string;
  [key: string]: Json;
}

export const SUBMIT_STATUS_SHAPE = /* @__PURE__ */ obj(['result', 'status_text']);

/** Only the exact word "Success" counts (the activation answer's lower-case word is its own rule). */
export function isSuccess(status: SubmitStatus | null | undefined): boolean {
  return status?.result === 'Success';
}

/** The signed-in user, stored whole as the backend sent it. */
export interface StoredUser {
  u_id?: string | number;
  fullname?: string;
  email?: string;
  username?: string;
  [key: string]: Json;
}

export const STORED_USER_SHAPE = /* @__PURE__ */ obj(['u_id', 'fullname', 'email', 'username']);

export interface CardDetLine {
  title_left?: string;
  title_left_color?: string;
  title_left_font_size?: string;
  title_right?: string;
  title_right_color?: string;
  title_right_font_size?: string;
  [key: string]: Json;
}

export const CARD_DET_LINE_SHAPE = /* @__PURE__ */ obj([
  'title_left',
  'title_left_color',
  'title_left_font_size',
  'title_right',
  'title_right_color',
  'title_right_font_size',
]);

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

const PRODUCT_CARD_MEMBERS = [
  'title1_left',
  'title1_left_color',
  'title1_right',
  'title1_right_color',
  'addi_info',
];

/** The shape of a product card of the kind that adds the `extra` members. */
export function productCardShape(...extra: string[]): Shape {
  return obj([...PRODUCT_CARD_MEMBERS, ...extra], { card_det: list(CARD_DET_LINE_SHAPE) });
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

const CLAIM_ROW_MEMBERS = ['claim_id', 'title', 'body', 'body2', 'body3', 'body4'];

/** The shape of a claim row of the list that adds the `extra` members. */
export function claimRowShape(...extra: string[]): Shape {
  return obj([...CLAIM_ROW_MEMBERS, ...extra]);
}

/** The customer's claims ("get_user_claim_list"). */
export const CLAIM_LIST_SHAPE = /* @__PURE__ */ list(/* @__PURE__ */ claimRowShape('title_right', 'body5'));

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
