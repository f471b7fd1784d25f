import {
  canTransfer,
  isCancelledTicket,
  isTransferLimitReached,
  isTrue,
  readFilledText,
  readList,
  readRecord,
  ticketsOf,
  type OrderRecord,
  type TicketRecord,
} from './records';

export const PAST_EVENT = 'past';

export type SendButtonState = 'hidden' | 'enabled' | 'disabled';

/** The pager's send button: absent for past events, dimmed while the ticket cannot be sent. */
export function sendButtonState(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): SendButtonState {
  if (order?.event?.status === PAST_EVENT) return 'hidden';
  return canTransfer(ticket, order) ? 'enabled' : 'disabled';
}

/** A received ticket that has gone through as many transfers as the order allows. */
export function cannotBeShared(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): boolean {
  return isTransferLimitReached(ticket, order);
}

export type SendRoute =
  | { name: 'SendTickets'; params: { selectedTickets: TicketRecord[] } }
  | {
      name: 'EventTicketDetail';
      params: { tickets: TicketRecord[]; selectedTicket?: TicketRecord; categoryTitle?: string };
    };

/**
 * Where the send button leads: a single ticket straight to the receiver form, several to
 * the selection, which leaves out the cancelled tickets that were bought, not received.
 */
export function sendRoute(
  tickets: readonly TicketRecord[],
  current: TicketRecord | undefined,
  categoryTitle: string | undefined,
): SendRoute {
  if (tickets.length === 1 && current) {
    return { name: 'SendTickets', params: { selectedTickets: [current] } };
  }
  return {
    name: 'EventTicketDetail',
    params: {
      tickets: tickets.filter(
        (ticket) =>
          readRecord(ticket) !== undefined &&
          !(isCancelledTicket(ticket) && !isTrue(ticket.is_transfered)),
      ),
      selectedTicket: current,
      categoryTitle,
    },
  };
}

/**
 * Whether tickets whose send got no answer have left the wallet: none of them is among the
 * orders the service now lists. The service moves a transfer's tickets all together.
 */
export function ticketsLeftWallet(
  orders: readonly OrderRecord[],
  ticketIds: readonly string[],
): boolean {
  const held = new Set<string>();
  for (const order of readList(orders) as OrderRecord[]) {
    for (const ticket of ticketsOf(order)) {
      const id = readFilledText(ticket?._id);
      if (id !== undefined) held.add(id);
    }
  }
  return ticketIds.length > 0 && ticketIds.every((id) => !held.has(id));
}
