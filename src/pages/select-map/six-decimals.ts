import { numberText } from '../../providers/backend/backend';

const PLAIN = /^([+-]?)(\d*)\.?(\d*)$/;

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
  const match = PLAIN.exec(text);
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
