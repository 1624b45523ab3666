import english from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.min.json';

// The countries of the phone field's selector: the country codes and calling
// codes from the phone-number library's smallest metadata, the English names
// from the ISO country tables (the browser's own names for the few codes those
// tables lack).

export interface Country {
  /** ISO 3166 alpha-2, or the phone-number library's code for a territory ("AC"). */
  code: CountryCode;
  /** The name shown. */
  name: string;
  /** Every English name the country goes by (the shown one first), for the search. */
  names: readonly string[];
  /** The digits after "+". */
  callingCode: string;
  /** The flag, as the two regional-indicator letters of the code. */
  flag: string;
}

const englishNames: Readonly<Record<string, string | readonly string[]>> = english.countries;

function displayName(code: string): string | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code);
  } catch {
    return undefined;
  }
}

function namesOf(code: string): readonly string[] {
  const known = englishNames[code];
  if (typeof known === 'string') return [known];
  if (known && known.length > 0) return known;
  return [displayName(code) ?? code];
}

/** The flag emoji of a two-letter code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...Array.from(code.toUpperCase(), (c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Every country with a calling code, by name. */
export const COUNTRIES: readonly Country[] = getCountries(metadata)
  .map((code): Country => {
    const names = namesOf(code);
    return {
      code,
      name: names[0] ?? code,
      names,
      callingCode: getCountryCallingCode(code, metadata),
      flag: flagOf(code),
    };
  })
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The countries any of whose names holds the query, ignoring case; all of them for an empty query. */
export function searchCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const wanted = query.trim().toLocaleLowerCase('en');
  if (wanted === '') return countries;
  return countries.filter((c) => c.names.some((n) => n.toLocaleLowerCase('en').includes(wanted)));
}

export function countryOf(code: CountryCode): Country | undefined {
  return COUNTRIES.find((c) => c.code === code);
}
