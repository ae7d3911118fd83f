import type { ActivationOpt } from '../../providers/activation-model/activation-model';
import { leadingNumber } from '../../providers/records';

/** What a scan started from the screen is for: 1 product, 2 customer, 3 device serial, 4 IMEI. */
export type ScanPurpose = 1 | 2 | 3 | 4;

/** The activation type as the screen numbers it. */
export type ActivationType = 1 | 2 | 3 | 4 | 5;

export interface ActivationTypeOption {
  type: ActivationType;
  text: string;
  /** The number the backend knows the type by: types 1 and 2 are swapped on the wire. */
  opt: ActivationOpt;
}

const OPTIONS: Record<ActivationType, ActivationTypeOption> = {
  1: { type: 1, text: 'App Member Activation', opt: 2 },
  2: { type: 2, text: 'Non-App Member Activation', opt: 1 },
  3: { type: 3, text: 'Care Activation', opt: 3 },
  4: { type: 4, text: 'Warranty Activation', opt: 4 },
  5: { type: 5, text: 'VEMO VIP Membership Registration', opt: 5 },
};

/** The types in the order the selector lists them. */
export const ACTIVATION_TYPES: readonly ActivationTypeOption[] = Object.values(OPTIONS);

export function activationOption(type: ActivationType): ActivationTypeOption {
  return OPTIONS[type];
}

/** The longest number that the backend's number field holds exactly. */
const MAX_PHONE_DIGITS = 16;

/**
 * The phone number of a non-app member: the country code's digits, then the typed digits. With
 * "+60" a leading 0 and then a leading 60 are dropped, so the national number typed bare, with its
 * 0 or with the country digits in front comes out the same. Built as text, never as a number:
 * anything but digits, a missing code or a number too long to send whole gives undefined.
 */
export function phoneNumber(countryCode: string | undefined, typed: string): string | undefined {
  const code = /^\+?(\d+)$/.exec(countryCode ?? '')?.[1];
  if (!code || !/^\d+$/.test(typed)) return undefined;
  let national = typed;
  if (countryCode === '+60') {
    if (national.startsWith('0')) national = national.slice(1);
    if (national.startsWith('60')) national = national.slice(2);
  }
  const number = code + national;
  return number.length > MAX_PHONE_DIGITS ? undefined : number;
}

/** A backend extension as a number of months; one that does not read as a number counts as none. */
export function extensionOf(value: unknown): number {
  const number = leadingNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** The checks of a non-app member's typed details, on the text as typed (nothing is trimmed). */
export const customerChecks = {
  name: (name: string) => name.length > 2,
  email: (email: string) => email.includes('@'),
  /** Only a number that can be sent whole: digits, with a country code to go before. */
  phone: (countryCode: string | undefined, typed: string) => phoneNumber(countryCode, typed) !== undefined,
};
