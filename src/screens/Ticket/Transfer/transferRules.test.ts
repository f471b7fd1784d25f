/*
 * Checks the pure transfer rules with small hand-made records, comparing what each function
 * returns. The cases follow the road of a transfer: picking tickets, finding a contact and its
 * country, building the receiver, then the review's date line and the screens opened after a send.
 * The reducer cases carry one state through successive actions, so their calls cannot be reordered
 * without changing what is expected.
 */
import type { TicketRecord } from '../../../api/records';
import { COUNTRIES } from '../../../components/countries';
import type { DeviceContact } from '../../../platform/contacts';
import {
  displayName,
  filterContacts,
  keepAndSort,
  matchCountry,
  searchKeys,
  type CountryRecord,
  buildReceiver,
  eventDateLine,
  remainingTickets,
  sendMoreRoutes,
  initialSelection,
  selectionReducer,
  type SelectionState,
  withoutTicket,
} from './transferRules';

// Jest lifts this call above the imports, so the module is already replaced when transferRules
// loads. isRTL then answers false in every case, whatever the machine running the tests.
jest.mock('../../../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

describe('receiver', () => {
  // The first word becomes the first name and the rest, joined by single blanks, the last name.
  // firstMissingField compares with the empty string alone, so a name of blanks gets past it and
  // splits into two empty parts.
  it.each([
    ['one word', 'Omar', 'Omar', ''],
    ['three words with doubled and outer blanks', '  Omar  Ben   Ali ', 'Omar', 'Ben Ali'],
    ['only blanks', '   ', '', ''],
  ])('splits a name of %s', (_, name, firstName, lastName) => {
    expect(buildReceiver('212', '612345678', name)).toEqual({
      ok: true,
      firstName,
      lastName,
      mobileNumber: '+212612345678',
    });
  });

  // All three digit sets end up as Latin digits and blanks are dropped. A leading zero is kept
  // after the calling code: 212 and 0612345678 give +2120612345678.
  it.each([
    ['Latin digits with a leading zero', '0612345678', '+2120612345678'],
    ['Arabic-Indic digits', '٠٦١٢٣٤٥٦٧٨', '+2120612345678'],
    ['Eastern Arabic-Indic digits', '۰۶۱۲۳۴۵۶۷۸', '+2120612345678'],
    ['blanks between groups', '6 12 34 56 78', '+212612345678'],
  ])('builds the full number from %s', (_, mobile, expected) => {
    expect(buildReceiver('212', mobile, 'Salma Idrissi')).toMatchObject({ mobileNumber: expected });
  });

  // The number is checked before the name, so with both empty only "mobile" is reported. The last
  // three rows have both fields filled and are refused later, when fullNumber returns undefined.
  it.each([
    ['nothing typed, and no name', '', '', 'mobile'],
    ['a number but no name', '6', '', 'name'],
    ['a dash', '06-12', 'Salma', 'mobile'],
    ['letters', 'abc', 'Salma', 'mobile'],
    ['a plus sign', '+212612', 'Salma', 'mobile'],
  ])('refuses %s with one error', (_, mobile, name, field) => {
    expect(buildReceiver('212', mobile, name)).toEqual({ ok: false, field });
  });
});

/**
 * Without a number the contact gets an empty list, which keepAndSort drops. With one, a second
 * number is added behind it to show that the search reads just the first.
 */
const contact = (id: string, fields: Partial<DeviceContact>, number?: string): DeviceContact => ({
  recordID: id,
  phoneNumbers: number === undefined ? [] : [{ number }, { number: '+33 1 99 99 99 99' }],
  ...fields,
});

describe('contact picker', () => {
  // Same shape and order as loadCountries gives. The order matters, because matchCountry stops at
  // the first country whose code fits.
  const countries: CountryRecord[] = COUNTRIES.map((c) => ({
    cca2: c.code,
    callingCode: [c.callingCode],
  }));

  // Decoration goes first, then the prefix: "+212 (6) 12-34-56-78" becomes "+212612345678", and
  // cutting "+212" leaves "612345678". The national form starts with neither "+" nor "00", so it
  // comes back whole with no country.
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

  // With an empty list the loop finds nothing, but blanks and dashes are still removed.
  it('hands a number over without a country while the countries are not loaded', () => {
    expect(matchCountry('+212 612', [])).toEqual({ phone: '+212612' });
  });

  it('keeps contacts with a number, sorted by name, and searches the four fields', () => {
    // Contact 2 has no number and drops out. The collator ignores case and accents, so Élodie
    // sorts between adam and zineb; comparing character codes would put her last.
    const book = keepAndSort([
      contact('1', { givenName: 'zineb', familyName: 'Alaoui' }, '+212 600-000001'),
      contact('2', { givenName: 'Ahmed' }),
      contact('3', { givenName: 'Élodie', middleName: 'Marie', familyName: 'Roux' }, '0611 22 33'),
      contact('4', { givenName: 'adam', familyName: 'Smith' }, '0700000000'),
    ]);
    expect(book.map(displayName)).toEqual(['adam Smith', 'Élodie Roux', 'zineb Alaoui']);
    // Keys are paired with contacts by index, so they must be built from this same sorted list.
    const keys = searchKeys(book);
    const ids = (search: string) => filterContacts(book, keys, search).map((c) => c.recordID);
    expect(ids('')).toEqual(['4', '3', '1']);
    expect(ids('ALAOUI')).toEqual(['1']);
    // The middle name is searchable although displayName leaves it out.
    expect(ids('marie')).toEqual(['3']);
    // The stored number is searched as written, dash included.
    expect(ids('600-0')).toEqual(['1']);
    // Digits split by blanks in the stored number are not found joined, nor a second number.
    expect(ids('112233')).toEqual([]);
    expect(ids('99 99')).toEqual([]);
    // No match across two fields.
    expect(ids('zinebalaoui')).toEqual([]);
  });
});

describe('ticket selection', () => {
  const a: TicketRecord = { _id: 'a' };
  const b: TicketRecord = { _id: 'b' };
  const c: TicketRecord = { _id: 'c' };
  const ids = (state: SelectionState) => state.selected.map((t) => t._id);

  it('starts with the ticket to pre-select, or with nothing', () => {
    expect(initialSelection(a)).toMatchObject({ selectionMode: true, selected: [a] });
    expect(initialSelection(undefined)).toMatchObject({ selectionMode: false, selected: [] });
    // idOf reads an empty id as missing, so the receive action returns the starting state
    // untouched.
    expect(initialSelection({ _id: '' })).toMatchObject({ selectionMode: false, selected: [] });
  });

  it('pre-selects each new ticket received once, keeping the rest of the selection', () => {
    let state = initialSelection(a);
    // initialSelection already went through a receive action, so "a" is the last received id and
    // this one changes nothing.
    state = selectionReducer(state, { type: 'receive', ticket: a });
    expect(ids(state)).toEqual(['a']);
    state = selectionReducer(state, { type: 'toggle', ticket: c });
    state = selectionReducer(state, { type: 'receive', ticket: b });
    expect(ids(state)).toEqual(['a', 'c', 'b']);
    // Unpicked, then the same ticket received again: not a new one.
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    state = selectionReducer(state, { type: 'receive', ticket: b });
    expect(ids(state)).toEqual(['a', 'c']);
    // Already selected: not listed twice.
    state = selectionReducer(state, { type: 'receive', ticket: c });
    // Here "b" was the last id received, so "c" passes that guard and it is the check on the
    // selected list that prevents a second entry.
    expect(ids(state)).toEqual(['a', 'c']);
  });

  it('turns selection mode on from a send icon, and cancel empties the selection', () => {
    let state = initialSelection(undefined);
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    expect(state).toMatchObject({ selectionMode: true, selected: [b] });
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    // Unpicking the last ticket leaves selection mode on; it takes a mode action to turn it off.
    expect(state).toMatchObject({ selectionMode: true, selected: [] });
    state = selectionReducer(state, { type: 'toggle', ticket: a });
    state = selectionReducer(state, { type: 'mode', on: false });
    expect(state).toMatchObject({ selectionMode: false, selected: [] });
    state = selectionReducer(state, { type: 'mode', on: true });
    expect(state).toMatchObject({ selectionMode: true, selected: [] });
  });
});

describe('send more', () => {
  const order = (n: number): TicketRecord[] =>
    Array.from({ length: n }, (_, i) => ({ _id: `t${i}` }));

  // Two known ids are removed and the sent record without an id is skipped. 13 - 2 = 11 is above
  // PAGER_LIMIT and opens EventTickets; 12 - 2 = 10 is not, so the limit itself still goes to
  // TicketDetails.
  it.each([
    [13, 'EventTickets', 11],
    [12, 'TicketDetails', 10],
    [3, 'TicketDetails', 1],
  ])('of %i tickets with two sent opens %s', (size, name, left) => {
    const remaining = remainingTickets(order(size), [{ _id: 't0' }, { _id: 't2' }, {}]);
    expect(remaining).toHaveLength(left);
    expect(remaining[0]._id).toBe('t1');
    expect(sendMoreRoutes(remaining)).toEqual([
      { name: 'Home' },
      { name, params: { tickets: remaining } },
    ]);
  });

  it('leaves home alone once the last tickets are sent', () => {
    const tickets = order(2);
    expect(sendMoreRoutes(remainingTickets(tickets, tickets))).toEqual([{ name: 'Home' }]);
  });
});

describe('review date line', () => {
  // Date.parse reads a date and time without an offset as local time, in milliseconds; the
  // division gives seconds.
  const at = (iso: string) => Date.parse(iso) / 1000;

  // Both ends are formatted before they are compared, so 18:00 and 20:00 of one day print once.
  // 1e20 seconds is 1e23 ms, beyond the 8.64e15 ms a Date can hold, so the end date stands alone.
  it.each([
    [
      'one day',
      { start_date_time: at('2030-06-01T18:00'), end_date_time: at('2030-06-01T20:00') },
      'Sat 01 Jun 2030',
    ],
    [
      'several days',
      { start_date_time: at('2030-06-01T18:00'), end_date_time: at('2030-06-03T20:00') },
      'Sat 01 Jun 2030 - Mon 03 Jun 2030',
    ],
    ['no end', { start_date_time: at('2030-06-01T18:00') }, 'Sat 01 Jun 2030'],
    ['no times', {}, ''],
    // Past the range of a date: read as missing, not a crash of the review.
    [
      'a start no date can hold',
      { start_date_time: 1e20, end_date_time: at('2030-06-03T20:00') },
      'Mon 03 Jun 2030',
    ],
  ])('%s', (_, event, expected) => {
    expect(eventDateLine(event)).toBe(expected);
  });
});

describe('review list', () => {
  const a: TicketRecord = { _id: 'a' };
  const b: TicketRecord = { _id: 'b' };
  const c: TicketRecord = { _id: 'c' };

  it('drops the removed ticket and keeps the others in their order', () => {
    // The ticket to remove is a fresh object, showing that the match goes by id and not by
    // reference.
    expect(withoutTicket([a, b, c], { _id: 'b' })).toEqual([a, c]);
  });

  it('leaves the list as it was when the ticket is not in it', () => {
    expect(withoutTicket([a, c], b)).toEqual([a, c]);
  });
});
