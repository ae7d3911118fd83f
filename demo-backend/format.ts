/** Display texts in the style the app's screens expect from the backend (Malaysian English). */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date or a timestamp as the Malaysian calendar day it falls on, parts as numbers. */
function localParts(value: string): { y: number; m: number; d: number; hh: number; mm: number } {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [y, m, d] = value.split('-').map(Number);
    return { y, m, d, hh: 0, mm: 0 };
  }
  const local = new Date(new Date(value).getTime() + 8 * 3600_000);
  return {
    y: local.getUTCFullYear(),
    m: local.getUTCMonth() + 1,
    d: local.getUTCDate(),
    hh: local.getUTCHours(),
    mm: local.getUTCMinutes(),
  };
}

/** "10 Mar 2026" */
export function dayText(value: string): string {
  const { y, m, d } = localParts(value);
  return `${String(d).padStart(2, '0')} ${MONTHS[m - 1]} ${y}`;
}

/** "02:15 PM" */
export function timeText(value: string): string {
  const { hh, mm } = localParts(value);
  const hour = hh % 12 === 0 ? 12 : hh % 12;
  return `${String(hour).padStart(2, '0')}:${String(mm).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
}

/** "February 2026" */
export function monthText(value: string): string {
  const { y, m } = localParts(value);
  return `${LONG_MONTHS[m - 1]} ${y}`;
}

/** "03/27", the month and year of a card's expiry. */
export function validThru(date: string): string {
  const { y, m } = localParts(date);
  return `${String(m).padStart(2, '0')}/${String(y % 100).padStart(2, '0')}`;
}

/** The calendar day a number of months (and days) after a date, clamped to the month's end. */
export function addMonths(date: string, months: number, days = 0): string {
  const [y, m, d] = date.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const result = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), Math.min(d, last) + days));
  return result.toISOString().slice(0, 10);
}

/** "RM 59.00" */
export function money(amount: number): string {
  return `RM ${amount.toLocaleString('en-MY', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** "2,450 DP" */
export function dealerPoints(points: number): string {
  return `${points.toLocaleString('en-MY')} DP`;
}

/** "+60 12-345 6789" for a national number; other lengths keep their digits after the code. */
export function phoneText(national: string): string {
  if (!national) return '';
  if (/^1\d{8}$/.test(national))
    return `+60 ${national.slice(0, 2)}-${national.slice(2, 5)} ${national.slice(5)}`;
  if (/^1\d{9}$/.test(national))
    return `+60 ${national.slice(0, 2)}-${national.slice(2, 6)} ${national.slice(6)}`;
  return `+60 ${national}`;
}

/** Initials for an avatar: "Tan Wei Ming" gives "TW", "jason-chee" gives "JC". */
export function initials(name: string): string {
  const words = name
    .split(/[\s\-_]+/)
    .filter((word) => /^[A-Za-z0-9]/.test(word) && !/^(bin|binti|a\/l|a\/p)$/i.test(word));
  return (
    words
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join('') || '?'
  );
}

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}
