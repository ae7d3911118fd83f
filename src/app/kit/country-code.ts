import type { CountryEntry } from '../../providers/user-model/user-records';

/** The country-code pop-over: the Material look on every platform, a flag before each first entry. */
export const COUNTRY_POPOVER = { cssClass: 'course-popover', mode: 'md' as const };

/** Flags of the pop-over's first entries, by position whatever the code (the global styles draw them). */
const FLAG_CODES = ['my', 'bn', 'sg', 'cn', 'au', 'hk', 'id', 'nz', 'sa', 'tw', 'th'];

/**
 * The class that gives a country-code select the flag its chosen entry shows in the pop-over;
 * the empty text when nothing is chosen or the entry has no flag.
 */
export function countryFlagClass(entries: readonly CountryEntry[], code: string | undefined): string {
  const index = code === undefined ? -1 : entries.findIndex((entry) => entry.country_phone_code === code);
  const flag = FLAG_CODES[index];
  return flag ? `flag-${flag}` : '';
}
