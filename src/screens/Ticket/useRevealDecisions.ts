import { useCallback, useState } from 'react';

import { isCodeRevealed } from '../../api/orders';
import { readRecord, ticketIdOf, type OrderRecord, type TicketRecord } from '../../api/records';
import { useStores } from '../../stores';

/**
 * Whether each card shows its code, decided the first time its page is drawn and kept for
 * the screen's life: a code does not appear or vanish while the pager is open, nor when a
 * page leaves the drawn window and comes back.
 */
export function useRevealDecisions(order: OrderRecord) {
  const { appStore } = useStores();
  const [decided] = useState(() => new Map<string, boolean>());
  return useCallback(
    (record: TicketRecord, index: number): boolean => {
      const ticket: TicketRecord = readRecord(record) ?? {};
      const key = ticketIdOf(ticket) ?? `#${index}`;
      const known = decided.get(key);
      if (known !== undefined) return known;
      const revealed = isCodeRevealed({
        order,
        ticket,
        didApiFailed: appStore.didApiFailed,
        checkInMap: appStore.eventsCheckInStartsAt,
        nowSeconds: Date.now() / 1000,
        answeredAtSeconds: appStore.ordersAnsweredAt,
      });
      decided.set(key, revealed);
      return revealed;
    },
    [appStore, decided, order],
  );
}
