import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { isAnswerLost, runRequest, sendTicketsFailureText } from '../../../api/answers';
import { ticketIdOf, type TicketRecord } from '../../../api/records';
import {
  getUserTickets,
  hasUnreadableOrders,
  isBookingHistorySuccess,
  ordersOf,
} from '../../../api/orders';
import {
  buildSendTicketsBody,
  onSendTickets,
  ticketsLeftWallet,
  isSendTicketsSuccess,
  sentTicketsOf,
} from '../../../api/transfers';
import type { RootStackParamList } from '../../../navigation/routes';
import { showFailureToast } from '../../../components/Toasts';

type Navigation = StackNavigationProp<RootStackParamList, 'SendTicketsReview'>;

export type Transfer = {
  orderId: string;
  tickets: readonly TicketRecord[];
  firstName: string;
  lastName: string;
  mobileNumber: string;
  categoryTitle?: string;
};

type Settlement = 'moved' | 'held' | 'unknown';

/** Asks the service whether the tickets of a send that got no answer left the wallet. */
async function settle(ticketIds: readonly string[]): Promise<Settlement> {
  const result = await runRequest(getUserTickets);
  if (!result.ok || !isBookingHistorySuccess(result.data) || hasUnreadableOrders(result.data)) {
    return 'unknown';
  }
  return ticketsLeftWallet(ordersOf(result.data), ticketIds) ? 'moved' : 'held';
}

/**
 * Sends the transfer, one request at a time; on success only home and the result stay.
 * A send whose answer was lost is settled by asking whether the tickets moved, never by
 * sending again: confirm stays locked while the send or that check runs.
 */
export function useSendTickets() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  // A send whose outcome could not be checked: the next confirm checks it first.
  const unsettled = useRef<Transfer | undefined>(undefined);

  const showResult = useCallback(
    (transfer: Transfer, sent: TicketRecord[]) =>
      navigation.reset({
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'SendTicketSuccess',
            params: {
              orderId: transfer.orderId,
              tickets: sent,
              first_name: transfer.firstName,
              last_name: transfer.lastName,
              categoryTitle: transfer.categoryTitle,
              phone: transfer.mobileNumber,
            },
          },
        ],
      }),
    [navigation],
  );

  /** True when the transfer is settled (result shown, or its outcome still unknown). */
  const settleLost = useCallback(
    async (transfer: Transfer, ticketIds: string[]): Promise<boolean> => {
      const outcome = await settle(ticketIds);
      if (outcome === 'moved') {
        unsettled.current = undefined;
        const ids = new Set(ticketIds);
        showResult(
          transfer,
          transfer.tickets.filter((ticket) => ids.has(ticketIdOf(ticket) ?? '')),
        );
        return true;
      }
      if (outcome === 'unknown') {
        unsettled.current = transfer;
        showFailureToast(t('ticket.sendUnconfirmed'));
        return true;
      }
      unsettled.current = undefined;
      return false;
    },
    [showResult, t],
  );

  const send = useCallback(
    async (transfer: Transfer) => {
      if (running.current) return;
      running.current = true;
      setSending(true);
      try {
        const earlier = unsettled.current;
        if (earlier) {
          const earlierIds = buildSendTicketsBody({ tickets: earlier.tickets, phone: '' }).tickets;
          if (await settleLost(earlier, earlierIds)) return;
        }
        const { orderId, tickets, firstName, lastName, mobileNumber } = transfer;
        const body = buildSendTicketsBody({ tickets, phone: mobileNumber, firstName, lastName });
        const result = await runRequest(() => onSendTickets(body, orderId), {
          toastText: sendTicketsFailureText,
        });
        if (!result.ok) {
          if (isAnswerLost(result.error)) {
            if (!(await settleLost(transfer, body.tickets))) {
              showFailureToast(t('ticket.notSentTryAgain'));
            }
            return;
          }
          if (result.toast) showFailureToast(result.toast);
          return;
        }
        if (!isSendTicketsSuccess(result.data)) return;
        showResult(transfer, sentTicketsOf(result.data));
      } finally {
        running.current = false;
        setSending(false);
      }
    },
    [settleLost, showResult, t],
  );

  return { sending, send };
}
