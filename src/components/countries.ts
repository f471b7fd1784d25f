import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { normaliseDigits } from '../helpers/parseArabic';

export type Country = {
  /** ISO 3166-1 alpha-2 code, e.g. "MA". */
  code: string;
  /** English name. */
  name: string;
  /** Digits only, without "+". */
  callingCode: string;
  flag: string;
};

// Never offered, neither in the list nor through search or lookup.
const EXCLUDED = new Set(['IL', 'EH']);

countries.registerLocale(en);

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code ("" for anything else). */
export function flagEmoji(code: string): string {
  const letters = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(
    ...[...letters].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** Lower case without accents, so "aland" finds "Åland Islands". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function buildCountries(): Country[] {
  const list: Country[] = [];
  for (const code of getCountries()) {
    if (EXCLUDED.has(code)) continue;
    // Territories without an ISO name (Ascension, Tristan da Cunha) share others' codes.
    const name = countries.getName(code, 'en');
    if (!name) continue;
    list.push({ code, name, callingCode: getCountryCallingCode(code), flag: flagEmoji(code) });
  }
  return list.sort((a, b) => foldText(a.name).localeCompare(foldText(b.name), 'en'));
}

export const COUNTRIES: readonly Country[] = buildCountries();

const BY_CODE = new Map(COUNTRIES.map((country) => [country.code, country]));

export function findCountry(code: string): Country | undefined {
  return BY_CODE.get(code.toUpperCase());
}

/**
 * Countries whose name contains the query, whose code is the query, or whose
 * calling code starts with it (a leading "+" and Arabic digits are accepted).
 */
export function searchCountries(query: string): readonly Country[] {
  const text = foldText(query.trim());
  if (text === '') return COUNTRIES;
  const digits = normaliseDigits(text).replace(/^\+/, '');
  const isCallingCode = /^\d+$/.test(digits);
  return COUNTRIES.filter(
    (country) =>
      foldText(country.name).includes(text) ||
      country.code.toLowerCase() === text ||
      (isCallingCode && country.callingCode.startsWith(digits)),
  );
}

/** The first letter under which a country is listed in the alphabet index. */
export function indexLetter(country: Country): string {
  return foldText(country.name).charAt(0).toUpperCase();
}

/** Calling code of an offered country, digits only ("212" for "MA"). */
export async function getCallingCode(code: string): Promise<string> {
  const country = findCountry(code);
  if (!country) throw new Error(`No calling code for country "${code}"`);
  return country.callingCode;
}
