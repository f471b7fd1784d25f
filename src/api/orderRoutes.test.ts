/*
 * Checks how the short texts of a route (an order id, a category key, joined ticket ids, a page
 * number) lead back to the wallet's records. One small order feeds the grouping, category and
 * ticket id cases, so its ticket order and repeated ids decide the expected keys. The remaining
 * cases pass small literal values to the helpers, mostly to pin what happens with empty, unknown
 * or out-of-range input.
 */
import {
  ALL_TICKETS,
  categoryTickets,
  findOrder,
  joinTicketIds,
  keyedSections,
  orderSections,
  orderWithout,
  pageIndex,
  splitTicketIds,
  ticketsWithIds,
} from './orderRoutes';
import { groupTickets } from './grouping';
import type { OrderRecord, TicketRecord } from './records';

const ticket = (id: string, group: string, categoryId: string | undefined, title: string) => ({
  _id: id,
  ticket_group: { title: group },
  ticket_category: { _id: categoryId, title },
});

/**
 * Category "c-std" stands in both groups, and ticket "d" has no category id but a title equal to
 * the reserved key "all". Changing either removes a key collision the tests below rely on.
 */
const ORDER: OrderRecord = {
  _id: 'o1',
  event: { title: 'Final' },
  tickets: [
    ticket('a', 'Virage', 'c-std', 'Standard'),
    ticket('b', 'Tribune', 'c-std', 'Standard'),
    ticket('c', 'Virage', 'c-std', 'Standard'),
    ticket('d', 'Virage', undefined, 'all'),
    ticket('e', 'Tribune', 'c-vip', 'VIP'),
  ],
};

describe('what a route names in the wallet', () => {
  it('finds an order by id only', () => {
    // The twin shares the id "o1"; the first match in list order must win, as the same object.
    const orders = [{ _id: 'o0' }, ORDER, { _id: 'o1', note: 'later twin' } as OrderRecord];
    expect(findOrder(orders, 'o1')).toBe(ORDER);
    expect(findOrder(orders, '')).toBeUndefined();
    expect(findOrder(orders, 'o9')).toBeUndefined();
    expect(findOrder(null, 'o1')).toBeUndefined();
  });

  it('keys each category once: its id, a title without one, a suffix when met again', () => {
    const keys = orderSections(ORDER).map((s) => [s.title, s.categories.map((c) => c.key)]);
    // "all" is reserved before any category is keyed, so ticket "d" becomes "all-2"; the second
    // "c-std", met in Tribune, becomes "c-std-2".
    expect(keys).toEqual([
      ['Virage', ['c-std', 'all-2']],
      ['Tribune', ['c-std-2', 'c-vip']],
    ]);
    // The same tickets always give the same keys.
    expect(keyedSections(groupTickets(ORDER.tickets, 'Final'))).toEqual(orderSections(ORDER));
  });

  it.each([
    ['c-std', ['a', 'c'], 'Virage'],
    ['c-std-2', ['b'], 'Tribune'],
    ['all-2', ['d'], 'Virage'],
    [ALL_TICKETS, ['a', 'b', 'c', 'd', 'e'], undefined],
  ])('category %s holds %j of group %s', (key, ids, group) => {
    const found = categoryTickets(ORDER, key);
    expect(found?.tickets.map((t) => t._id)).toEqual(ids);
    expect(found?.groupTitle).toBe(group);
  });

  // "Standard" is a title, and a title serves as key only when the category's first ticket has no
  // category id.
  it.each(['', 'c-none', 'Standard'])('category %j names nothing', (key) => {
    expect(categoryTickets(ORDER, key)).toBeUndefined();
  });

  it('carries ticket ids through one parameter, in the order picked, dropping unknown ones', () => {
    const picked: TicketRecord[] = [{ _id: 'e' }, {}, { _id: 'a' }];
    const text = joinTicketIds(picked);
    expect(text).toBe('e,a');
    const found = ticketsWithIds(ORDER, [...splitTicketIds(text), 'gone']);
    expect(found.map((t) => t._id)).toEqual(['e', 'a']);
    expect(splitTicketIds(undefined)).toEqual([]);
    expect(splitTicketIds('a,,b')).toEqual(['a', 'b']);
  });

  // Route parameters may arrive as text, so "2" counts as 2. Page 3 of 3 is already past the end,
  // since indexes start at 0.
  it.each([
    [1, 3, 1],
    ['2', 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    [0, 0, 0],
  ])('page %j of %i tickets opens page %i', (value, count, index) => {
    expect(pageIndex(value, count)).toBe(index);
  });

  it('takes sent tickets out of an order, keeping tickets without an id', () => {
    const order = { _id: 'o', tickets: [{ _id: 'a' }, {}, { _id: 'b' }] };
    expect(orderWithout(order, new Set(['a'])).tickets).toEqual([{}, { _id: 'b' }]);
    // The source order still has its three tickets: the result is a copy.
    expect(order.tickets).toHaveLength(3);
  });
});
