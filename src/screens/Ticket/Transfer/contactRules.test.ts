/*
 * Checks the contact picker's rules as plain functions, without a screen: splitting a picked
 * number into country and rest, and keeping, sorting and searching contacts. The countries come
 * from the app's own list, whose order decides between countries that share a calling code.
 */
import { COUNTRIES } from '../../../components/countries';
import type { DeviceContact } from '../../../platform/contacts';
import {
  displayName,
  filterContacts,
  keepAndSort,
  matchCountry,
  searchKeys,
  type CountryRecord,
} from './contactRules';

/**
 * A contact given a number also gets a second, fixed one, so the search can show that only the
 * first counts.
 */
const contact = (id: string, fields: Partial<DeviceContact>, number?: string): DeviceContact => ({
  recordID: id,
  phoneNumbers: number === undefined ? [] : [{ number }, { number: '+33 1 99 99 99 99' }],
  ...fields,
});

describe('contact picker', () => {
  // The rules expect a list of calling codes per country, so the single code is wrapped.
  const countries: CountryRecord[] = COUNTRIES.map((c) => ({
    cca2: c.code,
    callingCode: [c.callingCode],
  }));

  // In the first row the decoration goes first, leaving "+212612345678"; cutting "+212" off gives
  // the phone. The national form starts with neither prefix, so it keeps its leading 0.
  it.each([
    ['"+" and a calling code, decorated', '+212 (6) 12-34-56-78', '612345678', 'MA'],
    ['"00" and the same code', '00212 612 345 678', '612345678', 'MA'],
    ['national form', '06 12 34 56 78', '0612345678', undefined],
    [
      'a code shared by several countries: the first in the list order',
      '+1 212 555 0100',
      '2125550100',
      'AS',
    ],
    ['"+44": the first of its countries in the list order', '+44 20 7946 0000', '2079460000', 'GG'],
  ])('matches %s', (_, number, phone, countryCode) => {
    expect(matchCountry(number, countries)).toEqual(
      countryCode === undefined ? { phone } : { phone, countryCode },
    );
  });

  it('hands a number over without a country while the countries are not loaded', () => {
    expect(matchCountry('+212 612', [])).toEqual({ phone: '+212612' });
  });

  it('keeps contacts with a number, sorted by name, and searches the four fields', () => {
    const book = keepAndSort([
      contact('1', { givenName: 'zineb', familyName: 'Alaoui' }, '+212 600-000001'),
      contact('2', { givenName: 'Ahmed' }),
      contact('3', { givenName: 'Élodie', middleName: 'Marie', familyName: 'Roux' }, '0611 22 33'),
      contact('4', { givenName: 'adam', familyName: 'Smith' }, '0700000000'),
    ]);
    // Ahmed has no number and is dropped. Case and accents do not count, so "Élodie" sorts as if
    // written "elodie".
    expect(book.map(displayName)).toEqual(['adam Smith', 'Élodie Roux', 'zineb Alaoui']);
    const keys = searchKeys(book);
    const ids = (search: string) => filterContacts(book, keys, search).map((c) => c.recordID);
    expect(ids('')).toEqual(['4', '3', '1']);
    expect(ids('ALAOUI')).toEqual(['1']);
    expect(ids('marie')).toEqual(['3']);
    // The search runs on the number as stored, hyphen included.
    expect(ids('600-0')).toEqual(['1']);
    // Digits split by blanks in the stored number are not found joined, nor a second number.
    expect(ids('112233')).toEqual([]);
    expect(ids('99 99')).toEqual([]);
    // No match across two fields.
    expect(ids('zinebalaoui')).toEqual([]);
  });
});
