/*
 * Checks the ticket display rules and the reveal rule as direct function calls, with every moment
 * passed in as a number, so no clock is faked and no request is sent. Tables pair inputs with the
 * exact output, mostly around limits such as the twelve-hour mark or a missing field. Records are
 * typed literals, or parsed JSON text where a value has to break its declared type. The later
 * blocks join the functions up: a map built from orders is read back by event and decides the
 * offline reveal.
 */
import type { OrderRecord, TicketRecord } from './records';
import {
  buildCheckInMap,
  checkInEntry,
  fromText,
  isCodeRevealed,
  maskedTicketNumber,
  seatFields,
  serviceTimeNow,
} from './orders';

// Fields as a service could send them, parsed from JSON text so that keys such as
// "__proto__" are the record's own.
const fromJson = <T>(text: string) => JSON.parse(text) as T;

describe('maskedTicketNumber', () => {
  it.each([
    [false, 'Ticket #****abc123'],
    [true, 'Ticket abc123****#'],
  ])('right to left %s: %s', (rtl, expected) => {
    // The tail is the last six of the sixteen characters, "abc123". Right to left swaps the order
    // of the tail and the mask, while the label stays in front.
    expect(maskedTicketNumber({ _id: '65f0c1d2e3abc123' }, 'Ticket', rtl)).toBe(expected);
  });

  it.each([
    ['a record', '{"_id":{"a":1}}', 'T #****'],
    ['a record with a toString key', '{"_id":{"toString":1}}', 'T #****'],
    ['a list', '{"_id":["abcdef"]}', 'T #****'],
    ['a number', '{"_id":12345678}', 'T #****345678'],
  ])('takes an id that is %s only when it is text or a number', (_, json, expected) => {
    // Records and lists read as missing, so the mask stands with no tail. Plain string conversion
    // would throw on the toString row and would show "abcdef" for the list. The number 12345678
    // becomes text first and then gives "345678".
    expect(maskedTicketNumber(fromJson(json), 'T', false)).toBe(expected);
  });

  it('shows an id shorter than six characters whole', () => {
    expect(maskedTicketNumber({ _id: 'ab1' }, 'T', false)).toBe('T #****ab1');
    expect(maskedTicketNumber(undefined, 'T', false)).toBe('T #****');
  });
});

describe('fromText', () => {
  // The bought ticket also has a sender name, which shows that the flag decides and not the
  // presence of a name. A received ticket without a readable sender gives an empty text; it does
  // not fall back to this title.
  const event = { title: 'Raja vs Wydad' };
  it.each([
    [
      'a bought ticket',
      { is_transfered: false, wallet: { sender: { name: 'Omar' } } },
      'Raja vs Wydad',
    ],
    ['a received ticket', { is_transfered: true, wallet: { sender: { name: 'Omar' } } }, 'Omar'],
    ['a received ticket without a sender', { is_transfered: true }, ''],
    [
      'a received ticket whose sender name is a record',
      fromJson<TicketRecord>('{"is_transfered":true,"wallet":{"sender":{"name":{"toString":1}}}}'),
      '',
    ],
  ])('%s', (_, ticket: TicketRecord, expected) => {
    expect(fromText(ticket, event)).toBe(expected);
  });
});

describe('seatFields', () => {
  // Covers the kinds of seat value: the empty door and the null row count as absent, and the
  // numeric section comes out as the text "12".
  const ticket: TicketRecord = {
    tribun: 'North',
    gate: 'G4',
    door: '',
    section: 12,
    row: null,
    seat: '7',
  };

  it('lists the present fields in the order asked for, with their labels', () => {
    // The result follows the order of the requested keys, not that of SEAT_KEYS. The null row
    // drops out, which leaves section, seat, gate.
    expect(seatFields(ticket, { is_seated: true }, ['section', 'row', 'seat', 'gate'])).toEqual([
      { key: 'section', labelKey: 'ticket.block', value: '12' },
      { key: 'seat', labelKey: 'ticket.seat', value: '7' },
      { key: 'gate', labelKey: 'ticket.gate', value: 'G4' },
    ]);
    // With no keys given, SEAT_KEYS sets the order; door and row are missing from the six.
    expect(seatFields(ticket, { is_seated: true }).map((f) => f.key)).toEqual([
      'tribun',
      'gate',
      'section',
      'seat',
    ]);
  });

  it('leaves out values that are neither text nor number, and writes numbers in decimal', () => {
    // JSON text gets these values past the declared types. String(1e21) would give "1e+21"; the
    // reader writes a 1 followed by 21 zeros instead.
    const odd = fromJson<TicketRecord>(
      '{"tribun":{"toString":1},"gate":["G"],"door":true,"section":1e21,"row":{},"seat":2.5}',
    );
    expect(seatFields(odd, { is_seated: true })).toEqual([
      { key: 'section', labelKey: 'ticket.block', value: '1000000000000000000000' },
      { key: 'seat', labelKey: 'ticket.seat', value: '2.5' },
    ]);
  });

  // An event counts as seated only when its flag is exactly true, so a missing flag or a missing
  // event behaves like false.
  it.each([{ is_seated: false }, {}, undefined])('shows none for an event %p', (event) => {
    expect(seatFields(ticket, event)).toEqual([]);
  });
});

describe('isCodeRevealed', () => {
  const start = 1_800_000_000;
  const order: OrderRecord = { event: { _id: 'ev1' } };
  // The map entry lies ten days before the start and the phone's clock stands at the start, so the
  // offline rule would reveal in every case. A hidden result therefore proves that the service's
  // time decided. No arrival time is passed, so current_time is used unmoved.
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
    // The comparison is strict: at start - 43200 both sides are equal and the code stays hidden,
    // and one second later it shows.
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
    // An entry with no value does exist in the map, but it reads as undefined, which is not a
    // time, so the result is the same as for a missing entry.
    expect(offline(now, map)).toBe(revealed);
  });
});

describe('the reference time of the reveal rule', () => {
  const start = 1_800_000_000;
  const fetchedAt = 1_700_000_000; // the phone's clock, set apart from the service's

  it.each([
    ['no time counted yet', start - 43320, fetchedAt, fetchedAt, start - 43320],
    ['three minutes counted', start - 43320, fetchedAt, fetchedAt + 180, start - 43140],
    [
      'a clock turned back counts as none',
      start - 43320,
      fetchedAt,
      fetchedAt - 600,
      start - 43320,
    ],
    ['no arrival time known', start - 43320, undefined, fetchedAt + 180, start - 43320],
    ['no service time', undefined, fetchedAt, fetchedAt + 180, undefined],
  ])('%s', (_, currentTime, answeredAt, now, expected) => {
    // The service time starts 120 seconds short of the reveal mark (43320 - 43200). Counting 180
    // seconds moves it to start - 43140, which is 60 seconds past the mark. A phone clock 600
    // seconds behind the arrival adds 0, not -600.
    expect(serviceTimeNow(currentTime, answeredAt, now)).toBe(expected);
  });

  // Two minutes before the reveal when the answer came; the phone then counts on.
  const revealedAfter = (counted: number) =>
    isCodeRevealed({
      order: { event: { _id: 'ev1' }, current_time: start - 43200 - 120 },
      ticket: { checkin_starts_at: start },
      didApiFailed: false,
      checkInMap: {},
      answeredAtSeconds: fetchedAt,
      nowSeconds: fetchedAt + counted,
    });

  // After 120 counted seconds the reference equals start - 43200 and the code is still hidden; 121
  // is the first second that reveals. The phone's clock is a hundred million seconds behind the
  // start, so compared directly it would never reveal here.
  it.each([
    [0, false],
    [120, false],
    [121, true],
    [180, true],
  ])('with the service, %i s counted since the answer: revealed %s', (counted, revealed) => {
    expect(revealedAfter(counted)).toBe(revealed);
  });

  it('after a start without network, the map built from the stored orders reveals by the phone clock', () => {
    // A current_time of 1 would keep the code hidden under the online rule, so a reveal can come
    // only from the phone's clock and the map.
    const stored = fromJson<OrderRecord[]>(
      `[{"event":{"_id":"ev1"},"current_time":1,"tickets":[{"checkin_starts_at":${start}}]}]`,
    );
    const reveal = (nowSeconds: number) =>
      isCodeRevealed({
        order: stored[0],
        ticket: stored[0].tickets?.[0],
        didApiFailed: true,
        checkInMap: buildCheckInMap(stored),
        nowSeconds,
      });
    expect(reveal(start - 43200)).toBe(false);
    expect(reveal(start - 43199)).toBe(true);
  });
});

describe('buildCheckInMap', () => {
  it('keeps one entry per event, from the later order, and an empty value for no tickets', () => {
    // Event "a" comes twice to show that the later order wins, and its first order has two tickets
    // because only the first ticket's time is read.
    const orders: OrderRecord[] = [
      { event: { _id: 'a' }, tickets: [{ checkin_starts_at: 100 }, { checkin_starts_at: 999 }] },
      { event: { _id: 'b' }, tickets: [] },
      { event: { _id: 'a' }, tickets: [{ checkin_starts_at: 200 }] },
      { event: { _id: 'c' } },
    ];
    expect(buildCheckInMap(orders)).toEqual({ a: 200, b: undefined, c: undefined });
    // toEqual treats a key holding undefined like a missing one, so the keys of "b" and "c" need
    // this check of their own. Overwriting "a" leaves it in first place.
    expect(Object.keys(buildCheckInMap(orders))).toEqual(['a', 'b', 'c']);
  });

  it('keeps events whose ids are names of object fields', () => {
    const orders = fromJson<OrderRecord[]>(
      '[{"event":{"_id":"__proto__"},"tickets":[{"checkin_starts_at":100}]},' +
        '{"event":{"_id":"constructor"},"tickets":[{"checkin_starts_at":200}]},' +
        '{"event":{"_id":{"toString":1}},"tickets":[{"checkin_starts_at":300}]}]',
    );
    // On an ordinary object, assigning a number to "__proto__" is silently ignored and the first
    // event would be lost. The third order's id is a record, not text, so that order is skipped.
    const map = buildCheckInMap(orders);
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor']);
    expect(checkInEntry(map, orders[0])).toBe(100);
    expect(checkInEntry(map, orders[1])).toBe(200);
    // A map that still has a prototype yields none of its inherited fields.
    expect(checkInEntry({}, orders[1])).toBeUndefined();
    expect(checkInEntry({}, orders[0])).toBeUndefined();
  });

  it('is empty for no orders', () => {
    // toEqual does not compare prototypes, so the map without one equals a plain empty object.
    expect(buildCheckInMap([])).toEqual({});
    expect(buildCheckInMap(undefined)).toEqual({});
  });
});
