import { runRequest, type RequestResult } from '../../../api/answers';
import type { HistoryRecord } from '../../../api/records';
import {
  getTicketHistory,
  historyOf,
  isTicketsHistorySuccess,
  type TicketsHistoryAnswer,
} from '../../../api/transfers';
import { useLoadAndPull, type LoadOutcome } from '../../useLoadAndPull';

const NO_ENTRIES: HistoryRecord[] = [];

// Any other status, or a failure, keeps the entries shown.
async function loadTicketHistory(show: (entries: HistoryRecord[]) => void): Promise<LoadOutcome> {
  const result: RequestResult<TicketsHistoryAnswer> = await runRequest(() => getTicketHistory());
  const loaded = result.ok && isTicketsHistorySuccess(result.data);
  if (loaded) show(historyOf(result.data));
  return { failed: !loaded, toast: (!result.ok && result.toast) || undefined };
}

/**
 * The transfers, fetched on first show and on every pull; nothing of them is stored.
 * `failed` says the last fetch could not load them, so an empty list is not taken for an
 * empty history.
 */
export function useTicketHistory() {
  const { value, firstRunning, refreshing, failed, refresh } = useLoadAndPull(
    NO_ENTRIES,
    loadTicketHistory,
  );
  return { loading: firstRunning, refreshing, entries: value, failed, onRefresh: refresh };
}
