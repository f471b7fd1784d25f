/*
 * Checks the rules that decide whether a ticket may be sent on, and the readers that turn a
 * history entry into what a list shows. The functions are called directly on plain records, with
 * no server or client traffic. Tables of cases cover the transfer counts and the two shapes of a
 * history entry. Malformed values matter as much as good ones: a reader has to give a neutral
 * result for them instead of throwing.
 */
import type { HistoryRecord, OrderRecord, TicketRecord } from './records';
import {
  canTransfer,
  historyCreatedAt,
  historyEventTitle,
  historyKey,
  historyPartyName,
  historyTicketCount,
  isSentTransfer,
  isTransferLimitReached,
} from './transfers';

// Fields as a service could send them, parsed from JSON text so that keys such as
// "__proto__" are the record's own.
const fromJson = <T>(text: string) => JSON.parse(text) as T;

// Jest hoists this call above the imports, so the stub is in place before `./transfers` loads.
jest.mock('../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

describe('transfer limit', () => {
  // Columns: label, ticket, order, `canTransfer`, `isTransferLimitReached`. The two results are
  // not opposites: a cancelled ticket or a missing count gives false for both. A received ticket
  // with 1 transfer of 2 may go on; with 2 of 2 it is at the limit.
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
      // The odd count is tried on the ticket, then on the order. Coercion would show up in one of
      // the checks: '[]' taken as 0 would make the ticket 0 of 2, hence sendable.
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

/**
 * One instant in both accepted forms, ISO text and milliseconds, so the rows can share an expected
 * time.
 */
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
    // An empty wallet list still wins over a filled top one, because the reader asks whether it is
    // an array, not whether it has entries.
    expect(historyTicketCount(entry)).toBe(count);
    // An unreadable date comes back as undefined, so the optional call yields undefined, matching
    // the last column.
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
    // A null last name leaves no trailing blank.
    expect(historyPartyName(entry, true)).toBe('Salma');
    expect(historyPartyName(entry, false)).toBe('Yassine Amrani');
    expect(historyEventTitle(entry)).toBe('Derby');
    expect(historyKey(entry, 4)).toBe('h1');
    // No sender id: received, even for a user without an id.
    expect(isSentTransfer({ ticket_wallet: {} }, undefined)).toBe(false);
    // Two empty ids are equal as text, yet must not match: an empty sender id is treated as
    // absent.
    expect(isSentTransfer({ ticket_wallet: { sender_id: '' } }, '')).toBe(false);
    expect(historyPartyName(null, true)).toBe('');
    // Without an id the key is built from the position, here 4.
    expect(historyKey({}, 4)).toBe('history-4');
  });
});
