import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import {
  isSendTicketsSuccess,
  runRequest,
  sendTicketsFailureText,
  sentTicketsOf,
} from '../../../api/answers';
import type { TicketRecord } from '../../../api/records';
import { buildSendTicketsBody, onSendTickets } from '../../../api/requests';
import type { RootStackParamList } from '../../../navigation/routes';
import { showFailureToast } from '../../../navigation/Toasts';

type Navigation = StackNavigationProp<RootStackParamList, 'SendTicketsReview'>;

export type Transfer = {
  orderId: string;
  tickets: readonly TicketRecord[];
  firstName: string;
  lastName: string;
  mobileNumber: string;
  categoryTitle?: string;
};

/** Sends the transfer, one request at a time; on success only home and the result stay. */
export function useSendTickets() {
  const navigation = useNavigation<Navigation>();
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const send = useCallback(
    async ({ orderId, tickets, firstName, lastName, mobileNumber, categoryTitle }: Transfer) => {
      if (running.current) return;
      running.current = true;
      try {
        const body = buildSendTicketsBody({ tickets, phone: mobileNumber, firstName, lastName });
        const result = await runRequest(() => onSendTickets(body, orderId), {
          onBusy: setSending,
          toastText: sendTicketsFailureText,
        });
        if (!result.ok) {
          if (result.toast) showFailureToast(result.toast);
          return;
        }
        if (!isSendTicketsSuccess(result.data)) return;
        navigation.reset({
          index: 1,
          routes: [
            { name: 'Home' },
            {
              name: 'SendTicketSuccess',
              params: {
                tickets: sentTicketsOf(result.data),
                first_name: firstName,
                last_name: lastName,
                categoryTitle,
                phone: mobileNumber,
              },
            },
          ],
        });
      } finally {
        running.current = false;
      }
    },
    [navigation],
  );

  return { sending, send };
}
