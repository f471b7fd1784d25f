import examples from 'libphonenumber-js/mobile/examples';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';

import { COUNTRIES } from '../components/countries';
import { readFullNumber } from './mobileNumbers';
import type { HistoryRecord, OrderRecord, TicketRecord } from './records';
import {
  buildReceiver,
  canTransfer,
  eventDateLine,
  historyCreatedAt,
  historyEventTitle,
  historyKey,
  historyPartyName,
  historyTicketCount,
  initialSelection,
  isSentTransfer,
  isTransferLimitReached,
  PROBLEM_FIELD,
  type ReceiverNumbers,
  type ReceiverProblem,
  remainingTickets,
  selectionReducer,
  sendMoreRoutes,
  type SelectionState,
  withoutTicket,
} from './transfers';

// Fields as a service could send them, parsed from JSON text so that keys such as
// "__proto__" are the record's own.
const fromJson = <T>(text: string) => JSON.parse(text) as T;

jest.mock('../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

describe('receiver', () => {
  // Yassine, signed in, sending from his Moroccan number.
  const numbers: ReceiverNumbers = { read: readFullNumber, own: '+212612345678' };

  it.each([
    ['one word', 'Omar', 'Omar', ''],
    ['three words with doubled and outer blanks', '  Omar  Ben   Ali ', 'Omar', 'Ben Ali'],
    ['Arabic letters', 'سلمى الإدريسي', 'سلمى', 'الإدريسي'],
    // Contacts' names often carry a digit; a letter is all a name needs.
    ['a letter beside digits', 'Salma 123', 'Salma', '123'],
  ])('splits a name of %s', (_, name, firstName, lastName) => {
    expect(buildReceiver('212', '698765432', name, numbers)).toEqual({
      ok: true,
      firstName,
      lastName,
      mobileNumber: '+212698765432',
    });
  });

  it.each([
    // Typed zeros stay in the number sent: the service reads it as the number without them.
    ['Latin digits with a leading zero', '212', '0698765432', '+2120698765432'],
    ['Arabic-Indic digits', '212', '٠٦٩٨٧٦٥٤٣٢', '+2120698765432'],
    ['Eastern Arabic-Indic digits', '212', '۰۶۹۸۷۶۵۴۳۲', '+2120698765432'],
    ['blanks between groups', '212', '6 98 76 54 32', '+212698765432'],
    ['a French mobile with its 0', '33', '0612345678', '+330612345678'],
    [
      'a number of the United States, fixed line or mobile alike',
      '1',
      '2015550123',
      '+12015550123',
    ],
  ])('accepts and builds the full number from %s', (_, callingCode, mobile, expected) => {
    expect(buildReceiver(callingCode, mobile, 'Salma Idrissi', numbers)).toMatchObject({
      ok: true,
      mobileNumber: expected,
    });
  });

  it.each([
    ['nothing typed, and no name', '', '', 'noMobile'],
    ['a number but no name', '6', '', 'noName'],
    // Before the number is judged, as an empty name is.
    ['a name of blanks', '12345', ' \u00a0 ', 'noName'],
    ['a dash', '06-12', 'Salma', 'malformedMobile'],
    ['letters', 'abc', 'Salma', 'malformedMobile'],
    ['a plus sign', '+212612', 'Salma', 'malformedMobile'],
    ['five digits', '12345', 'Salma', 'notMobile'],
    ['four digits', '6987', 'Salma', 'notMobile'],
    ['eight digits', '61234567', 'Salma', 'notMobile'],
    ['ten digits', '6123456789', 'Salma', 'notMobile'],
    ['a Casablanca fixed line', '522123456', 'Salma', 'notMobile'],
    ['a fixed line with its 0', '0522123456', 'Salma', 'notMobile'],
    ['the calling code typed again', '212698765432', 'Salma', 'notMobile'],
    ['his own number', '612345678', 'Salma', 'ownNumber'],
    ['his own number with its 0', '0612345678', 'Salma', 'ownNumber'],
    ['his own number in Arabic-Indic digits', '٦١٢٣٤٥٦٧٨', 'Salma', 'ownNumber'],
    ['a name of digits', '698765432', '123', 'nameWithoutLetter'],
    ['a name of signs and an emoji', '698765432', '- . 😀', 'nameWithoutLetter'],
  ])('refuses %s, with one problem', (_, mobile, name, problem) => {
    expect(buildReceiver('212', mobile, name, numbers)).toEqual({
      ok: false,
      field: PROBLEM_FIELD[problem as ReceiverProblem],
      problem,
    });
  });

  it.each([
    ['stored without its "+"', '212612345678', 'ownNumber'],
    ['unknown', undefined, undefined],
    ['unreadable', 'none', undefined],
  ])("compares the supporter's own number %s as a full number", (_, own, problem) => {
    const check = buildReceiver('212', '0612345678', 'Salma', { read: readFullNumber, own });
    expect(check.ok ? undefined : check.problem).toBe(problem);
  });

  it.each([
    ['MOBILE', true],
    ['FIXED_LINE_OR_MOBILE', true],
    ['FIXED_LINE', false],
    ['TOLL_FREE', false],
    [undefined, false],
  ] as const)('takes a valid number read as %s: %s', (type, accepted) => {
    const read = () => ({ number: '+15550100', isValid: () => true, getType: () => type });
    expect(buildReceiver('1', '5550100', 'Sam', { read, own: undefined }).ok).toBe(accepted);
  });

  it("accepts each offered country's example mobile number, bare or with its national prefix", () => {
    const refused = COUNTRIES.flatMap(({ code, callingCode }) => {
      const example = parsePhoneNumberFromString(
        examples[code as CountryCode],
        code as CountryCode,
      );
      if (!example) return [`${code}: no example`];
      return [example.nationalNumber, example.formatNational().replace(/\D/g, '')]
        .filter((typed) => !buildReceiver(callingCode, typed, 'Sam', numbers).ok)
        .map((typed) => `${code}: ${typed}`);
    });
    expect(refused).toEqual([]);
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
    expect(initialSelection({ _id: '' })).toMatchObject({ selectionMode: false, selected: [] });
  });

  it('pre-selects each new ticket received once, keeping the rest of the selection', () => {
    let state = initialSelection(a);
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
    expect(ids(state)).toEqual(['a', 'c']);
  });

  it('turns selection mode on from a send icon, and cancel empties the selection', () => {
    let state = initialSelection(undefined);
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    expect(state).toMatchObject({ selectionMode: true, selected: [b] });
    state = selectionReducer(state, { type: 'toggle', ticket: b });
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

  it.each([
    [13, 'EventTickets', 11],
    [12, 'TicketDetails', 10],
    [3, 'TicketDetails', 1],
  ])('of %i tickets with two sent opens %s', (size, name, left) => {
    const remaining = remainingTickets(order(size), [{ _id: 't0' }, { _id: 't2' }, {}]);
    expect(remaining).toHaveLength(left);
    expect(remaining[0]._id).toBe('t1');
    const params = name === 'EventTickets' ? { orderId: 'o1' } : { orderId: 'o1', category: 'all' };
    expect(sendMoreRoutes('o1', remaining.length)).toEqual([{ name: 'Home' }, { name, params }]);
  });

  it('leaves home alone once the last tickets are sent', () => {
    const tickets = order(2);
    expect(sendMoreRoutes('o1', remainingTickets(tickets, tickets).length)).toEqual([
      { name: 'Home' },
    ]);
  });
});

describe('review date line', () => {
  const at = (iso: string) => Date.parse(iso) / 1000;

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
    expect(withoutTicket([a, b, c], { _id: 'b' })).toEqual([a, c]);
  });

  it('leaves the list as it was when the ticket is not in it', () => {
    expect(withoutTicket([a, c], b)).toEqual([a, c]);
  });
});

describe('transfer limit', () => {
  it.each([
    ['bought, no counts', { is_transfered: false }, {}, true, false],
    ['bought, over the count', { transfer_count: 5 }, { transfer_count: 1 }, true, false],
    [
      'received, below the limit',
      { is_transfered: true, transfer_count: 1 },
      { transfer_count: 2 },
      true,
      false,
    ],
    [
      'received, at the limit',
      { is_transfered: true, transfer_count: 2 },
      { transfer_count: 2 },
      false,
      true,
    ],
    [
      'received, above the limit',
      { is_transfered: true, transfer_count: 3 },
      { transfer_count: 2 },
      false,
      true,
    ],
    ['received, own count missing', { is_transfered: true }, { transfer_count: 2 }, false, false],
    ['received, order count missing', { is_transfered: true, transfer_count: 1 }, {}, false, false],
    ['a flag that is not true reads as bought', { is_transfered: 'yes' as never }, {}, true, false],
    ['cancelled bought', { status: 'cancelled' }, {}, false, false],
    [
      'cancelled received',
      { status: 'cancelled', is_transfered: true, transfer_count: 1 },
      { transfer_count: 3 },
      false,
      false,
    ],
  ])('%s', (_, ticket: TicketRecord, order: OrderRecord, sendable, limitReached) => {
    expect(canTransfer(ticket, order)).toBe(sendable);
    expect(isTransferLimitReached(ticket, order)).toBe(limitReached);
  });

  // One reading of the counts: neither rule takes a count that is not a number.
  it.each(['[]', 'true', '"1"', '{"valueOf":1}', 'null'])(
    'a received ticket with a count of %s is neither sendable nor at the limit',
    (count) => {
      const ticket = fromJson<TicketRecord>(`{"is_transfered":true,"transfer_count":${count}}`);
      const order = fromJson<OrderRecord>(`{"transfer_count":${count}}`);
      for (const [t, o] of [
        [ticket, { transfer_count: 2 }],
        [{ is_transfered: true, transfer_count: 0 }, order],
      ] as const) {
        expect(canTransfer(t, o)).toBe(false);
        expect(isTransferLimitReached(t, o)).toBe(false);
      }
    },
  );
});

const iso = '2030-06-01T12:00:00.000Z';
const ms = Date.parse(iso);

describe('history entry readers', () => {
  it.each<[string, HistoryRecord, number, number | undefined]>([
    [
      'ids inside the wallet, time at the top',
      { ticket_wallet: { ticket_ids: ['a', 'b'] }, created_at: iso },
      2,
      ms,
    ],
    ['both at the top', { ticket_ids: ['a', 'b', 'c'], created_at: ms }, 3, ms],
    ['both inside the wallet', { ticket_wallet: { ticket_ids: ['a'], created_at: iso } }, 1, ms],
    [
      'the wallet list wins over the top one',
      { ticket_wallet: { ticket_ids: [] }, ticket_ids: ['x'] },
      0,
      undefined,
    ],
    ['neither', {}, 0, undefined],
    ['an unreadable time', { created_at: 'yesterday' }, 0, undefined],
  ])('%s', (_, entry, count, time) => {
    expect(historyTicketCount(entry)).toBe(count);
    expect(historyCreatedAt(entry)?.getTime()).toBe(time);
  });

  it('tells sent from received by the sender id, and names the other party', () => {
    const entry: HistoryRecord = {
      _id: 'h1',
      ticket_wallet: {
        sender_id: 'me',
        sender: { first_name: 'Yassine', last_name: 'Amrani' },
        receiver: { first_name: 'Salma', last_name: null },
        event: { title: 'Derby' },
      },
    };
    expect(isSentTransfer(entry, 'me')).toBe(true);
    expect(isSentTransfer(entry, 'other')).toBe(false);
    expect(historyPartyName(entry, true)).toBe('Salma');
    expect(historyPartyName(entry, false)).toBe('Yassine Amrani');
    expect(historyEventTitle(entry)).toBe('Derby');
    expect(historyKey(entry, 4)).toBe('h1');
    // No sender id: received, even for a user without an id.
    expect(isSentTransfer({ ticket_wallet: {} }, undefined)).toBe(false);
    expect(isSentTransfer({ ticket_wallet: { sender_id: '' } }, '')).toBe(false);
    expect(historyPartyName(null, true)).toBe('');
    expect(historyKey({}, 4)).toBe('history-4');
  });
});
