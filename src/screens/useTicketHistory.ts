/*
 * Loads a list on mount and again on each refresh, and returns the entries with one busy flag for
 * each kind of load. Both paths end in `settle`, which replaces the entries on a success, clears
 * the flag of its own load and shows a toast for a failure that carries a text.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  historyOf,
  isTicketsHistorySuccess,
  runRequest,
  type RequestResult,
  type TicketsHistoryAnswer,
} from '../api/answers';
import type { HistoryRecord } from '../api/records';
import { getTicketHistory } from '../api/requests';
import { showFailureToast } from '../navigation/Toasts';

const fetchTicketHistory = () => runRequest(() => getTicketHistory());

/** The transfers, fetched on first show and on every pull; nothing of them is stored. */
export function useTicketHistory() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [entries, setEntries] = useState<HistoryRecord[]>([]);

  // Any other status, or a failure, keeps the entries shown.
  const settle = useCallback((result: RequestResult<TicketsHistoryAnswer>, firstLoad: boolean) => {
    if (result.ok && isTicketsHistorySuccess(result.data)) setEntries(historyOf(result.data));
    if (firstLoad) setLoading(false);
    else setRefreshing(false);
    if (!result.ok && result.toast) showFailureToast(result.toast);
  }, []);

  useEffect(() => {
    let live = true;
    void fetchTicketHistory().then((result) => {
      // The cleanup clears `live`, so a first answer that arrives after unmount sets no state and
      // shows no toast.
      if (live) settle(result, true);
    });
    return () => {
      live = false;
    };
  }, [settle]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchTicketHistory().then((result) => settle(result, false));
  }, [settle]);

  return { loading, refreshing, entries, onRefresh };
}
