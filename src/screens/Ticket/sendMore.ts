import type { TicketRecord } from '../../api/records';
import { readFilledText } from '../../api/records';

/** Above this many remaining tickets, send more opens the event page instead of the pager. */
export const PAGER_LIMIT = 10;

/** The order's tickets without the ones just sent, in their order. */
export function remainingTickets(
  orderTickets: readonly TicketRecord[],
  sent: readonly TicketRecord[],
): TicketRecord[] {
  const sentIds = new Set<string>();
  for (const ticket of sent) {
    const id = readFilledText(ticket?._id);
    if (id !== undefined) sentIds.add(id);
  }
  return orderTickets.filter((ticket) => {
    const id = readFilledText(ticket?._id);
    return id === undefined || !sentIds.has(id);
  });
}

export type SendMoreRoute =
  | { name: 'Home' }
  | { name: 'EventTickets'; params: { tickets: TicketRecord[] } }
  | { name: 'TicketDetails'; params: { tickets: TicketRecord[] } };

/** The stack after send more: home, and the remaining tickets' page when any remain. */
export function sendMoreRoutes(remaining: TicketRecord[]): SendMoreRoute[] {
  if (remaining.length === 0) return [{ name: 'Home' }];
  const name = remaining.length > PAGER_LIMIT ? 'EventTickets' : 'TicketDetails';
  return [{ name: 'Home' }, { name, params: { tickets: remaining } }];
}
