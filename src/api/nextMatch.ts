import { orderSections } from './orderRoutes';
import { isCancelledOrder, isCancelledTicket, serviceTimeNow } from './orderRules';
import { orderIdOf, readNumber, readText, type OrderRecord } from './records';

/** Where "Next match" opens: an order's pager at one of its tickets. */
export type NextMatchRoute = { orderId: string; category: string; index: number };

/**
 * The pager of the earliest event not yet ended that still has a ticket to show (not
 * cancelled; a sent ticket has left the order), at its first such ticket in page order;
 * none when the wallet holds no such event. "Now" is the service's clock where the answer
 * gave it, so a phone set to the wrong day still finds tonight's match.
 */
export function nextMatchRoute(
  orders: readonly OrderRecord[] | null | undefined,
  nowSeconds: number,
  answeredAtSeconds?: number,
): NextMatchRoute | undefined {
  let best: { route: NextMatchRoute; start: number } | undefined;
  for (const order of orders ?? []) {
    const orderId = orderIdOf(order);
    if (orderId === undefined || isCancelledOrder(order)) continue;
    if (readText(order.event?.status) === 'past') continue;
    const start = readNumber(order.event?.start_date_time);
    const end = readNumber(order.event?.end_date_time) ?? start;
    const now = serviceTimeNow(order.current_time, answeredAtSeconds, nowSeconds) ?? nowSeconds;
    if (end !== undefined && end <= now) continue;
    const route = firstShownTicket(order, orderId);
    // An event without a start sorts after every dated one.
    const at = start ?? Number.POSITIVE_INFINITY;
    if (route && (!best || at < best.start)) best = { route, start: at };
  }
  return best?.route;
}

function firstShownTicket(order: OrderRecord, orderId: string): NextMatchRoute | undefined {
  for (const section of orderSections(order)) {
    for (const category of section.categories) {
      const index = category.tickets.findIndex((ticket) => !isCancelledTicket(ticket));
      if (index >= 0) return { orderId, category: category.key, index };
    }
  }
  return undefined;
}
