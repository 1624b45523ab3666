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

const regionNames = new Map<'en' | 'ar', Intl.DisplayNames | null>();

/** The platform's names of regions in a language, made once; null where it has none. */
function regionNamesIn(language: 'en' | 'ar'): Intl.DisplayNames | null {
  let names = regionNames.get(language);
  if (names === undefined) {
    try {
      names =
        typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function'
          ? new Intl.DisplayNames([language], { type: 'region' })
          : null;
    } catch {
      names = null;
    }
    regionNames.set(language, names);
  }
  return names;
}

function displayName(code: string, language: 'en' | 'ar' = 'en'): string | undefined {
  try {
    const name = regionNamesIn(language)?.of(code);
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

/** Sorts countries by their shown name in a language, with one collator for the whole list. */
function byName(countries: Country[], language: 'en' | 'ar'): Country[] {
  const collator = new Intl.Collator(language);
  return countries.sort((a, b) => collator.compare(a.name, b.name));
}

let englishList: readonly Country[] | null = null;

/**
 * Every country with a calling code, by name. The list is made the first time
 * it is asked for (the phone field's first draw), not when the code loads.
 */
export function englishCountries(): readonly Country[] {
  englishList ??= byName(
    getCountries(metadata).map((code): Country => {
      const names = namesOf(code);
      return {
        code,
        name: names[0] ?? code,
        names,
        callingCode: getCountryCallingCode(code, metadata),
        flag: flagOf(code),
      };
    }),
    'en',
  );
  return englishList;
}

let arabicList: readonly Country[] | null = null;

/** The countries as the language shown names them, by that name. Read it when drawing. */
export function shownCountries(): readonly Country[] {
  if (!rightToLeft()) return englishCountries();
  arabicList ??= byName(
    englishCountries().map((c): Country => {
      const arabic = displayName(c.code, 'ar');
      return arabic === undefined ? c : { ...c, name: arabic, names: [arabic, ...c.names] };
    }),
    'ar',
  );
  return arabicList;
}

/**
 * The countries any of whose names holds the query, ignoring case (and the
 * forms of Arabic letters); all of them for an empty query.
 */
export function searchCountries(query: string, countries: readonly Country[] = englishCountries()): readonly Country[] {
  const wanted = searchForm(query.trim());
  if (wanted === '') return countries;
  return countries.filter((c) => c.names.some((n) => searchForm(n).includes(wanted)));
}

/** A country of the list given (by default the English one). */
export function countryOf(code: CountryCode, countries: readonly Country[] = englishCountries()): Country | undefined {
  return countries.find((c) => c.code === code);
}
