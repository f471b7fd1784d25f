import { groupTickets, type TicketCategory, type TicketSection } from './grouping';
import { isCancelledTicket, ticketsOf } from './orderRules';
import {
  isTrue,
  orderIdOf,
  readFilledText,
  readList,
  readRecord,
  ticketIdOf,
  type OrderRecord,
  type TicketRecord,
} from './records';

// What a route names by ids, looked up in the orders the wallet holds: an address names
// an order, a category of it and a ticket, never the records themselves.

/** The category key that stands for every ticket of the order (past events, send more). */
export const ALL_TICKETS = 'all';

export type KeyedCategory = TicketCategory & { key: string };
export type KeyedSection = { title: string; categories: KeyedCategory[] };

/** The order with this id, when the wallet holds it. */
export function findOrder(
  orders: readonly OrderRecord[] | null | undefined,
  orderId: string | null | undefined,
): OrderRecord | undefined {
  if (!orderId) return undefined;
  return (readList(orders) as OrderRecord[]).find((order) => orderIdOf(order) === orderId);
}

/**
 * Each category's key, unique within the order: its tickets' category id, else its title;
 * a key met again in a later group takes "-2", "-3"… in page order, so that the same list
 * of tickets always gives the same keys.
 */
export function keyedSections(sections: readonly TicketSection[]): KeyedSection[] {
  const used = new Set<string>([ALL_TICKETS]);
  return sections.map((section) => ({
    title: section.title,
    categories: section.categories.map((category) => {
      const base =
        readFilledText(readRecord(category.tickets[0]?.ticket_category)?._id) ?? category.title;
      let key = base;
      for (let n = 2; used.has(key); n += 1) key = `${base}-${n}`;
      used.add(key);
      return { ...category, key };
    }),
  }));
}

/** The event page's sections of an order, with their keys. */
export function orderSections(order: OrderRecord | null | undefined): KeyedSection[] {
  return keyedSections(groupTickets(ticketsOf(order), order?.event?.title));
}

export type CategoryTickets = {
  tickets: TicketRecord[];
  /** The title of the group the category stands in; none for the whole order. */
  groupTitle?: string;
};

/** The tickets a category key names in the order; undefined when it names none. */
export function categoryTickets(
  order: OrderRecord | null | undefined,
  key: string | null | undefined,
): CategoryTickets | undefined {
  if (!order || !key) return undefined;
  if (key === ALL_TICKETS) return { tickets: ticketsOf(order) };
  for (const section of orderSections(order)) {
    const category = section.categories.find((entry) => entry.key === key);
    if (category) return { tickets: category.tickets, groupTitle: section.title };
  }
  return undefined;
}

/** The tickets the selection lists: all but the cancelled ones that were bought, not received. */
export function sendableTickets(tickets: readonly TicketRecord[]): TicketRecord[] {
  return tickets.filter(
    (ticket) =>
      readRecord(ticket) !== undefined &&
      !(isCancelledTicket(ticket) && !isTrue(ticket.is_transfered)),
  );
}

/** The tickets of the order with these ids, in the order of the ids; unknown ids are left out. */
export function ticketsWithIds(
  order: OrderRecord | null | undefined,
  ids: readonly string[],
): TicketRecord[] {
  const byId = new Map<string, TicketRecord>();
  for (const ticket of ticketsOf(order)) {
    const id = ticketIdOf(ticket);
    if (id !== undefined && !byId.has(id)) byId.set(id, ticket);
  }
  const found: TicketRecord[] = [];
  for (const id of ids) {
    const ticket = byId.get(id);
    if (ticket) found.push(ticket);
  }
  return found;
}

/** Ticket ids as one route parameter (an address keeps a list badly). */
export function joinTicketIds(tickets: readonly TicketRecord[]): string {
  const ids: string[] = [];
  for (const ticket of tickets) {
    const id = ticketIdOf(ticket);
    if (id !== undefined) ids.push(id);
  }
  return ids.join(',');
}

export function splitTicketIds(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((id) => id !== '') : [];
}

/** A page index within a list of `count`, or the first page. */
export function pageIndex(value: unknown, count: number): number {
  const index = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : 0;
}

/** The order without the tickets just sent; the others keep their order. */
export function orderWithout(order: OrderRecord, sentIds: ReadonlySet<string>): OrderRecord {
  return {
    ...order,
    tickets: ticketsOf(order).filter((ticket) => {
      const id = ticketIdOf(ticket);
      return id === undefined || !sentIds.has(id);
    }),
  };
}
