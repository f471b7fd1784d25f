import {
  buildCheckInMap,
  canTransfer,
  fromText,
  isCodeRevealed,
  isPresent,
  isTransferLimitReached,
  maskedTicketNumber,
  seatFields,
  type OrderRecord,
  type TicketRecord,
} from './records';

describe('isPresent', () => {
  it.each([undefined, null, false, 0, '', NaN])('%p is not present', (value) => {
    expect(isPresent(value)).toBe(false);
  });
  it.each(['x', '0', 1, -1, true, [], {}])('%p is present', (value) => {
    expect(isPresent(value)).toBe(true);
  });
});

describe('maskedTicketNumber', () => {
  it.each([
    [false, 'Ticket #****abc123'],
    [true, 'Ticket abc123****#'],
  ])('right to left %s: %s', (rtl, expected) => {
    expect(maskedTicketNumber({ _id: '65f0c1d2e3abc123' }, 'Ticket', rtl)).toBe(expected);
  });

  it('shows an id shorter than six characters whole', () => {
    expect(maskedTicketNumber({ _id: 'ab1' }, 'T', false)).toBe('T #****ab1');
    expect(maskedTicketNumber(undefined, 'T', false)).toBe('T #****');
  });
});

describe('fromText', () => {
  const event = { title: 'Raja vs Wydad' };
  it.each([
    [
      'a bought ticket',
      { is_transfered: false, wallet: { sender: { name: 'Omar' } } },
      'Raja vs Wydad',
    ],
    ['a received ticket', { is_transfered: true, wallet: { sender: { name: 'Omar' } } }, 'Omar'],
    ['a received ticket without a sender', { is_transfered: true }, ''],
  ])('%s', (_, ticket: TicketRecord, expected) => {
    expect(fromText(ticket, event)).toBe(expected);
  });
});

describe('seatFields', () => {
  const ticket: TicketRecord = {
    tribun: 'North',
    gate: 'G4',
    door: '',
    section: 12,
    row: null,
    seat: '7',
  };

  it('lists the present fields in the order asked for, with their labels', () => {
    expect(seatFields(ticket, { is_seated: true }, ['section', 'row', 'seat', 'gate'])).toEqual([
      { key: 'section', labelKey: 'ticket.block', value: '12' },
      { key: 'seat', labelKey: 'ticket.seat', value: '7' },
      { key: 'gate', labelKey: 'ticket.gate', value: 'G4' },
    ]);
    expect(seatFields(ticket, { is_seated: true }).map((f) => f.key)).toEqual([
      'tribun',
      'gate',
      'section',
      'seat',
    ]);
  });

  it.each([{ is_seated: false }, {}, undefined])('shows none for an event %p', (event) => {
    expect(seatFields(ticket, event)).toEqual([]);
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
});

describe('isCodeRevealed', () => {
  const start = 1_800_000_000;
  const order: OrderRecord = { event: { _id: 'ev1' } };
  const online = (current_time: number | undefined, checkin?: number) =>
    isCodeRevealed({
      order: { ...order, current_time },
      ticket: { checkin_starts_at: checkin },
      didApiFailed: false,
      checkInMap: { ev1: start - 10 * 86400 },
      nowSeconds: start,
    });

  it.each([
    ['exactly twelve hours before', start - 43200, false],
    ['one second later', start - 43199, true],
    ['one second earlier', start - 43201, false],
    ['after the start', start + 3600, true],
  ])('with the service: %s', (_, currentTime, revealed) => {
    expect(online(currentTime, start)).toBe(revealed);
  });

  it('with the service, an absent time on either side keeps the code hidden', () => {
    expect(online(undefined, start)).toBe(false);
    expect(online(start, undefined)).toBe(false);
  });

  const offline = (nowSeconds: number, checkInMap: Record<string, number | undefined>) =>
    isCodeRevealed({
      order: { ...order, current_time: start },
      ticket: { checkin_starts_at: start },
      didApiFailed: true,
      checkInMap,
      nowSeconds,
    });

  it.each([
    ['exactly twelve hours before the entry', start - 43200, { ev1: start }, false],
    ['one second later', start - 43199, { ev1: start }, true],
    // The ticket and order would reveal; offline only the map counts.
    ['no entry for the event', start, {}, false],
    ['an entry with no value', start, { ev1: undefined }, false],
    ['another event only', start, { ev2: start }, false],
  ])('offline: %s', (_, now, map, revealed) => {
    expect(offline(now, map)).toBe(revealed);
  });
});

describe('buildCheckInMap', () => {
  it('keeps one entry per event, from the later order, and an empty value for no tickets', () => {
    const orders: OrderRecord[] = [
      { event: { _id: 'a' }, tickets: [{ checkin_starts_at: 100 }, { checkin_starts_at: 999 }] },
      { event: { _id: 'b' }, tickets: [] },
      { event: { _id: 'a' }, tickets: [{ checkin_starts_at: 200 }] },
      { event: { _id: 'c' } },
    ];
    expect(buildCheckInMap(orders)).toEqual({ a: 200, b: undefined, c: undefined });
    expect(Object.keys(buildCheckInMap(orders))).toEqual(['a', 'b', 'c']);
  });

  it('is empty for no orders', () => {
    expect(buildCheckInMap([])).toEqual({});
    expect(buildCheckInMap(undefined)).toEqual({});
  });
});
