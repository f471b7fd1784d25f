/*
 * Pins down which order, category and ticket position `nextMatchRoute` picks from a wallet at a
 * given time. Each case builds its orders with `order`, placing starts and ends relative to one
 * fixed `NOW`, so results never depend on the real clock. The last test covers the case where the
 * service's time and the phone's disagree.
 */
import { nextMatchRoute } from './nextMatch';
import type { OrderRecord } from './records';

/**
 * Times here are in seconds, not the milliseconds of `Date.now()`, hence 3600 for an hour.
 */
const NOW = 1_900_000_000;
const HOUR = 3600;

type Shape = {
  id: string;
  start?: number;
  end?: number;
  /**
   * The event's status; `cancelled` marks the order itself, and each ticket has its own status.
   */
  status?: string;
  cancelled?: boolean;
  tickets?: { id: string; category: string; status?: string }[];
};

/**
 * Without `tickets` an order gets one valid ticket in category 'std', which is why most rows
 * expect 'std' and index 0.
 */
function order({ id, start, end, status = 'upcoming', cancelled, tickets }: Shape): OrderRecord {
  return {
    _id: id,
    ...(cancelled ? { status: 'offline-cancelled' } : {}),
    event: { title: id, status, start_date_time: start, end_date_time: end },
    tickets: (tickets ?? [{ id: `${id}-1`, category: 'std' }]).map((ticket) => ({
      _id: ticket.id,
      status: ticket.status ?? 'valid',
      ticket_group: { title: 'Tribune' },
      ticket_category: { _id: ticket.category, title: ticket.category },
    })),
  } as OrderRecord;
}

describe('nextMatchRoute', () => {
  // `index` counts within the category, cancelled tickets included: in 'kept', k3 follows k2 in
  // 'std' and gives 1, though it is third in the order. 'past' starts in the future, so its status
  // alone rules it out.
  it.each([
    [
      'the earliest event not yet ended, whatever the list order',
      [order({ id: 'late', start: NOW + 48 * HOUR }), order({ id: 'soon', start: NOW + HOUR })],
      { orderId: 'soon', category: 'std', index: 0 },
    ],
    [
      'a match under way (started, not ended) before a later one',
      [
        order({ id: 'later', start: NOW + HOUR }),
        order({ id: 'now', start: NOW - HOUR, end: NOW + HOUR }),
      ],
      { orderId: 'now', category: 'std', index: 0 },
    ],
    [
      'not an ended event, nor a past one, nor a cancelled order',
      [
        order({ id: 'ended', start: NOW - 3 * HOUR, end: NOW - HOUR }),
        order({ id: 'past', start: NOW + HOUR, status: 'past' }),
        order({ id: 'off', start: NOW + HOUR, cancelled: true }),
        order({ id: 'next', start: NOW + 2 * HOUR }),
      ],
      { orderId: 'next', category: 'std', index: 0 },
    ],
    [
      'not an order whose tickets are all cancelled; the first ticket still shown',
      [
        order({
          id: 'gone',
          start: NOW + HOUR,
          tickets: [{ id: 'g1', category: 'std', status: 'cancelled' }],
        }),
        order({
          id: 'kept',
          start: NOW + 2 * HOUR,
          tickets: [
            { id: 'k1', category: 'vip', status: 'cancelled' },
            { id: 'k2', category: 'std', status: 'cancelled' },
            { id: 'k3', category: 'std' },
          ],
        }),
      ],
      { orderId: 'kept', category: 'std', index: 1 },
    ],
    ['nothing in an empty wallet', [], undefined],
    ['nothing without a wallet', undefined, undefined],
    [
      'a dated event before one without a date',
      [order({ id: 'undated' }), order({ id: 'dated', start: NOW + 9 * HOUR })],
      { orderId: 'dated', category: 'std', index: 0 },
    ],
  ])('finds %s', (_, orders, expected) => {
    expect(nextMatchRoute(orders, NOW)).toEqual(expected);
  });

  it("reads the service's clock, moved on by the phone's count, over the phone's own date", () => {
    const tonight = order({ id: 'tonight', start: NOW + HOUR, end: NOW + 3 * HOUR });
    const answered = { ...tonight, current_time: NOW } as OrderRecord;
    // The phone is a day ahead: by its own date tonight's match has ended.
    const phoneNow = NOW + 24 * HOUR;
    expect(nextMatchRoute([tonight], phoneNow)).toBeUndefined();
    // The third argument lies 60 seconds before `phoneNow`, so the service's clock reads `NOW` +
    // 60, still before the start at `NOW` + 3600. The phone's wrong date cancels out in that
    // difference.
    expect(nextMatchRoute([answered], phoneNow, phoneNow - 60)).toEqual({
      orderId: 'tonight',
      category: 'std',
      index: 0,
    });
  });
});
