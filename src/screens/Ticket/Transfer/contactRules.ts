import type { DeviceContact } from '../../../platform/contacts';

// The contact picker's rules: what a contact shows, its search, and the country of a
// picked number.

/** A country as the picker's data gives it: two-letter code and calling codes, digits only. */
export type CountryRecord = { cca2: string; callingCode: string[] };

/** Given and family name with one blank between; a missing part is left out. */
export function displayName(contact: DeviceContact): string {
  return [contact.givenName, contact.familyName].filter((part) => part).join(' ');
}

export function firstNumber(contact: DeviceContact): string {
  return contact.phoneNumbers[0]?.number ?? '';
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Contacts that have a number, sorted by display name the locale's way. */
export function keepAndSort(contacts: readonly DeviceContact[]): DeviceContact[] {
  const named = contacts
    .filter((contact) => Array.isArray(contact.phoneNumbers) && contact.phoneNumbers.length > 0)
    .map((contact) => ({ contact, name: displayName(contact) }));
  named.sort((a, b) => collator.compare(a.name, b.name));
  return named.map(({ contact }) => contact);
}

// No one types this character, so a match never spans two fields.
const FIELD_BREAK = '\u0000';

/** The four searched fields in lower case, built once per contact list. */
export function searchKeys(contacts: readonly DeviceContact[]): string[] {
  return contacts.map((contact) =>
    [contact.givenName, contact.familyName, contact.middleName, firstNumber(contact)]
      .map((field) => (field ?? '').toLowerCase())
      .join(FIELD_BREAK),
  );
}

/** The contacts, in their order, one of whose four fields contains the search text. */
export function filterContacts(
  contacts: readonly DeviceContact[],
  keys: readonly string[],
  search: string,
): readonly DeviceContact[] {
  if (search === '') return contacts;
  const text = search.toLowerCase();
  const shown: DeviceContact[] = [];
  for (let i = 0; i < contacts.length; i += 1) {
    if (keys[i].includes(text)) shown.push(contacts[i]);
  }
  return shown;
}

export type PickedNumber = { phone: string; countryCode?: string };

const NUMBER_DECORATION = /[-\s()]/g;

/**
 * The number without "-", blanks and brackets; when it starts with "+" or "00" and a
 * calling code, the first such country in the list's order, and the rest of the number.
 */
export function matchCountry(number: string, countries: readonly CountryRecord[]): PickedNumber {
  const cleaned = number.replace(NUMBER_DECORATION, '');
  for (const country of countries) {
    for (const code of country.callingCode) {
      for (const prefix of [`+${code}`, `00${code}`]) {
        if (cleaned.startsWith(prefix)) {
          return { phone: cleaned.slice(prefix.length), countryCode: country.cca2 };
        }
      }
    }
  }
  return { phone: cleaned };
}
