import { ALL_TICKETS } from '../../../api/orderRoutes';
import { ticketIdOf, type TicketRecord } from '../../../api/records';
import type { RootStackParamList } from '../../../navigation/routes';

// What the result screen's send more opens: what remains of the order after a send.

/** Above this many remaining tickets, send more opens the event page instead of the pager. */
export const PAGER_LIMIT = 10;

/** The order's tickets without the ones just sent, in their order. */
export function remainingTickets(
  orderTickets: readonly TicketRecord[],
  sent: readonly TicketRecord[],
): TicketRecord[] {
  const sentIds = new Set<string>();
  for (const ticket of sent) {
    const id = ticketIdOf(ticket);
    if (id !== undefined) sentIds.add(id);
  }
  return orderTickets.filter((ticket) => {
    const id = ticketIdOf(ticket);
    return id === undefined || !sentIds.has(id);
  });
}

/** A route of the stack after send more, with that route's own parameters. */
export type SendMoreRoute =
  | { name: 'Home' }
  | { name: 'EventTickets'; params: RootStackParamList['EventTickets'] }
  | { name: 'TicketDetails'; params: RootStackParamList['TicketDetails'] };

/** The stack after send more: home, and the remaining tickets' page when any remain. */
export function sendMoreRoutes(orderId: string, remaining: number): SendMoreRoute[] {
  if (remaining === 0 || orderId === '') return [{ name: 'Home' }];
  return remaining > PAGER_LIMIT
    ? [{ name: 'Home' }, { name: 'EventTickets', params: { orderId } }]
    : [{ name: 'Home' }, { name: 'TicketDetails', params: { orderId, category: ALL_TICKETS } }];
}
