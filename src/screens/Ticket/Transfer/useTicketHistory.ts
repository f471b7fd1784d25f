import { useCallback, useEffect, useRef, useState } from 'react';

import {
  historyOf,
  isTicketsHistorySuccess,
  runRequest,
  type RequestResult,
  type TicketsHistoryAnswer,
} from '../../../api/answers';
import type { HistoryRecord } from '../../../api/records';
import { getTicketHistory } from '../../../api/transfers';
import { showFailureToast } from '../../../navigation/Toasts';

const fetchTicketHistory = () => runRequest(() => getTicketHistory());

/**
 * The transfers, fetched on first show and on every pull; nothing of them is stored.
 * `failed` says the last fetch could not load them, so an empty list is not taken for an
 * empty history.
 */
export function useTicketHistory() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [entries, setEntries] = useState<HistoryRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Any other status, or a failure, keeps the entries shown.
  const settle = useCallback((result: RequestResult<TicketsHistoryAnswer>, firstLoad: boolean) => {
    if (!live.current) return;
    const loaded = result.ok && isTicketsHistorySuccess(result.data);
    if (loaded) setEntries(historyOf(result.data));
    setFailed(!loaded);
    if (firstLoad) setLoading(false);
    else setRefreshing(false);
    if (!result.ok && result.toast) showFailureToast(result.toast);
  }, []);

  useEffect(() => {
    void fetchTicketHistory().then((result) => settle(result, true));
  }, [settle]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchTicketHistory().then((result) => settle(result, false));
  }, [settle]);

  return { loading, refreshing, entries, failed, onRefresh };
}
