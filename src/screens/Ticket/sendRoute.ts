import { joinTicketIds } from '../../api/orderRoutes';
import { ticketIdOf, type TicketRecord } from '../../api/records';
import type { RootStackParamList } from '../../navigation/routes';

/** The route the send button opens, with that route's own parameters. */
export type SendRoute = {
  [Name in 'SendTickets' | 'EventTicketDetail']: { name: Name; params: RootStackParamList[Name] };
}['SendTickets' | 'EventTicketDetail'];

/**
 * Where the send button leads: a single ticket straight to the receiver form, several to
 * the selection of the same category, with the current ticket picked.
 */
export function sendRoute(
  orderId: string,
  category: string,
  tickets: readonly TicketRecord[],
  current: TicketRecord | undefined,
): SendRoute {
  if (tickets.length === 1 && current) {
    return { name: 'SendTickets', params: { orderId, tickets: joinTicketIds([current]) } };
  }
  const ticket = ticketIdOf(current);
  return {
    name: 'EventTicketDetail',
    params: ticket === undefined ? { orderId, category } : { orderId, category, ticket },
  };
}
