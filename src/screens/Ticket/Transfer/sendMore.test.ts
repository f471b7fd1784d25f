/*
 * Chains the two functions, passing the count that remains to the route choice, on both sides of
 * the pager limit and at zero.
 */
import type { TicketRecord } from '../../../api/records';
import { remainingTickets, sendMoreRoutes } from './sendMore';

describe('send more', () => {
  const order = (n: number): TicketRecord[] =>
    Array.from({ length: n }, (_, i) => ({ _id: `t${i}` }));

  it.each([
    [13, 'EventTickets', 11],
    [12, 'TicketDetails', 10],
    [3, 'TicketDetails', 1],
  ])('of %i tickets with two sent opens %s', (size, name, left) => {
    // The record without an id removes nothing: 13 tickets less t0 and t2 leave 11, above the
    // limit of 10, while 12 leave exactly 10, which still opens the pager.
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
