import english from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.min.json';

import { searchForm } from '../configuration/searchFold';
import { rightToLeft } from '../configuration/translations';

// The countries of the phone field's selector: the country codes and calling
// codes from the phone-number library's smallest metadata, the English names
// from the ISO country tables (the browser's own names for the few codes those
// tables lack). In Arabic the names are the platform's own Arabic ones, where
// it has them (English otherwise).

export interface Country {
  /** ISO 3166 alpha-2, or the phone-number library's code for a territory ("AC"). */
  code: CountryCode;
  /** The name shown. */
  name: string;
  /** Every name the country goes by (the shown one first, then the English ones), for the search. */
  names: readonly string[];
  /** The digits after "+". */
  callingCode: string;
  /** The flag, as the two regional-indicator letters of the code. */
  flag: string;
}

const englishNames: Readonly<Record<string, string | readonly string[]>> = english.countries;

function displayName(code: string, language: 'en' | 'ar' = 'en'): string | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    const name = new Intl.DisplayNames([language], { type: 'region' }).of(code);
    // A platform without the language's names answers with the code itself.
    return name === code ? undefined : name;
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

let arabicCountries: readonly Country[] | null = null;

/** The countries as the language shown names them, by that name. Read it when drawing. */
export function shownCountries(): readonly Country[] {
  if (!rightToLeft()) return COUNTRIES;
  arabicCountries ??= COUNTRIES.map((c): Country => {
    const arabic = displayName(c.code, 'ar');
    return arabic === undefined ? c : { ...c, name: arabic, names: [arabic, ...c.names] };
  }).sort((a, b) => a.name.localeCompare(b.name, 'ar'));
  return arabicCountries;
}

/**
 * The countries any of whose names holds the query, ignoring case (and the
 * forms of Arabic letters); all of them for an empty query.
 */
export function searchCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const wanted = searchForm(query.trim());
  if (wanted === '') return countries;
  return countries.filter((c) => c.names.some((n) => searchForm(n).includes(wanted)));
}

/** A country of the list given (by default the English one). */
export function countryOf(code: CountryCode, countries: readonly Country[] = COUNTRIES): Country | undefined {
  return countries.find((c) => c.code === code);
}
