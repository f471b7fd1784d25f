import { readFilledText, readRecord, type TicketRecord } from './records';

/** A ticket as the event page lists it: the record plus the titles it is grouped by. */
export type GroupedTicket = TicketRecord & { t_group: string; t_category: string };

export type TicketCategory = { title: string; tickets: GroupedTicket[] };

export type TicketSection = { title: string; categories: TicketCategory[] };

/** The group title the service gives tickets outside any group; shown as "-". */
export const NO_GROUP = 'no-group';

export function sectionHeaderText(title: string): string {
  return title === NO_GROUP ? '-' : title;
}

function titleOr(value: unknown, fallback: string): string {
  return readFilledText(value) ?? fallback;
}

// Whole numbers without leading zeros ("0", "7", "12") sort before every other title.
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit strings so that titles beyond double precision still order right.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Keys in first-seen order, except whole-number keys, which come first and ascending. */
function orderedKeys(keys: Iterable<string>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of keys) (WHOLE_NUMBER.test(key) ? numbers : others).push(key);
  numbers.sort(compareWholeNumbers);
  return numbers.concat(others);
}

function groupBy<K extends 't_group' | 't_category'>(
  tickets: readonly GroupedTicket[],
  key: K,
): Map<string, GroupedTicket[]> {
  const groups = new Map<string, GroupedTicket[]>();
  for (const ticket of tickets) {
    const list = groups.get(ticket[key]);
    if (list) list.push(ticket);
    else groups.set(ticket[key], [ticket]);
  }
  return groups;
}

/**
 * The event page's sections: tickets grouped by group title, then by category title,
 * a missing title standing in for the event's. Empty unless at least one ticket has a
 * category id.
 */
export function groupTickets(
  tickets: readonly TicketRecord[] | null | undefined,
  eventTitle: unknown,
): TicketSection[] {
  const list = Array.isArray(tickets) ? tickets : [];
  if (!list.some((ticket) => readFilledText(ticket?.ticket_category?._id) !== undefined)) {
    return [];
  }
  const fallback = titleOr(eventTitle, '');
  // Object.assign rather than spread: compiled spread helpers cost several times more here.
  const copies: GroupedTicket[] = list.map((ticket) =>
    Object.assign({}, readRecord(ticket) as TicketRecord | undefined, {
      t_group: titleOr(ticket?.ticket_group?.title, fallback),
      t_category: titleOr(ticket?.ticket_category?.title, fallback),
    }),
  );
  const groups = groupBy(copies, 't_group');
  return orderedKeys(groups.keys()).map((title) => {
    const categories = groupBy(groups.get(title) ?? [], 't_category');
    return {
      title,
      categories: orderedKeys(categories.keys()).map((category) => ({
        title: category,
        tickets: categories.get(category) ?? [],
      })),
    };
  });
}
