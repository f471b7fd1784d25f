/*
 * Checks that loosely typed records become typed views: missing parts and fields of the wrong kind
 * turn into undefined or empty values. It also checks that a second read of the same event object
 * returns the very same view. The derby record is shared by the reading and identity tests, which
 * both depend on its exact values.
 */
import type { OrderRecord } from './records';
import { eventViewOf, ticketViewOf } from './views';

const derby: OrderRecord = {
  event: {
    title: 'Derby',
    status: 'past',
    logo: ['x'] as unknown as string,
    poster: '',
    is_seated: true,
    start_date_time: 1906113600,
    venue: { name: 'Stade', address: 'Bd Ghandi', location: { lat: 33.5, lng: -7.6 } },
  },
};

describe('what screens show of a record, read once at the edge', () => {
  it('reads an event into typed values, a field of the wrong kind as missing', () => {
    expect(eventViewOf(derby)).toMatchObject({
      title: 'Derby',
      isPast: true,
      isSeated: true,
      logo: undefined,
      poster: undefined,
      venueName: 'Stade',
      directions: expect.stringContaining('/maps?daddr=33.5,-7.6&mode=driving'),
    });
  });

  it.each([
    ['no event', {}],
    ['an event that is a list', { event: [] }],
    ['nothing', undefined],
  ])('an order with %s shows an empty event', (_, order) => {
    expect(eventViewOf(order as OrderRecord)).toEqual({
      title: '',
      isPast: false,
      isSeated: false,
      startsAt: undefined,
      endsAt: undefined,
      poster: undefined,
      logo: undefined,
      venueName: undefined,
      venueAddress: undefined,
      directions: undefined,
    });
  });

  it('gives the same reading for the same record, read once', () => {
    const first = eventViewOf(derby);
    // The spread makes a new order around the same event object, and views are kept by event, so
    // the first view comes back. Copying the event itself, as below, forces a fresh reading.
    expect(eventViewOf({ ...derby })).toBe(first);
    expect(first.startsAt).toBe(1906113600);
    expect(eventViewOf({ event: { ...derby.event } })).not.toBe(first);
  });

  // An empty currency is left out before joining, so '1e21' gets no trailing space.
  it.each([
    [{ total_price: 150, currency: 'MAD' }, '150 MAD'],
    [{ total_price: '1e21', currency: '' }, '1e21'],
    [{ currency: 'MAD' }, 'MAD'],
    ['not a ticket', ''],
  ])('a ticket %j costs %j', (ticket, price) => {
    expect(ticketViewOf(ticket).price).toBe(price);
  });
});
