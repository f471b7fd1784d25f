import { useCallback, useEffect, useState } from 'react';

import {
  failureToastText,
  hasUnreadableOrders,
  isBookingHistorySuccess,
  ordersOf,
  runRequest,
  UnreadableAnswerError,
  type BookingHistoryAnswer,
  type RequestResult,
} from '../../api/answers';
import { apiClient } from '../../api/client';
import { buildCheckInMap, readText, type OrderRecord } from '../../api/records';
import { getUserTickets } from '../../api/requests';
import { showFailureToast } from '../../navigation/Toasts';
import type { AppStore } from '../../stores';
import { useStores } from '../../stores';

const CURRENT_STATUSES = new Set(['ongoing', 'upcoming']);

const statusOf = (order: OrderRecord) => readText(order?.event?.status);

/** Orders of ongoing and upcoming events, in the order given. */
export function currentOrders(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders.filter((order) => CURRENT_STATUSES.has(statusOf(order) ?? ''));
}

/** Orders of past events, in the order given. */
export function pastOrders(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders.filter((order) => statusOf(order) === 'past');
}

/**
 * One booking-history fetch and its store writes, in this order: the shown orders, the
 * failure flag, the stored list (awaited), the check-in map. On any failure the stored
 * list is shown instead; the failure's toast text is returned. Never throws.
 */
type Answered = { result: RequestResult<BookingHistoryAnswer>; answeredAt: number };

async function requestBookingHistory(): Promise<Answered> {
  const result = await runRequest(getUserTickets);
  // Cards move the service's clock on from here, by the phone's count.
  return { result, answeredAt: Date.now() / 1000 };
}

type Early = { authorization: unknown; answer: Promise<Answered>; settled?: Answered };

let early: Early | undefined;

/**
 * Sends Home's first booking-history request while the first screen is still being drawn,
 * when a restored user will land on Home. The first fetch then takes this answer rather
 * than asking again, and only when it was asked for the same user.
 */
export function startFirstFetch(): void {
  const entry: Early = { authorization: authorization(), answer: requestBookingHistory() };
  void entry.answer.then((answered) => {
    entry.settled = answered;
  });
  early = entry;
}

/** The orders of a readable success, or nothing. */
function readableOrders({ result }: Answered): OrderRecord[] | undefined {
  if (!result.ok || !isBookingHistorySuccess(result.data)) return undefined;
  if (hasUnreadableOrders(result.data)) return undefined;
  return ordersOf(result.data);
}

/**
 * The orders of the early answer when it is already in and readable, for Home's first
 * render to draw its cards at once instead of drawing the loader first. The first fetch
 * still takes the answer and does its store writes.
 */
export function firstOrdersAtHand(): OrderRecord[] | undefined {
  const settled = forThisUser(early)?.settled;
  return settled && readableOrders(settled);
}

function takeEarlyAnswer(): Promise<Answered> | undefined {
  const taken = forThisUser(early);
  early = undefined;
  return taken?.answer;
}

/** The early request, when it was sent for the user signed in now. */
const forThisUser = (entry: Early | undefined) =>
  entry?.authorization === authorization() ? entry : undefined;

const authorization = () => apiClient.defaults.headers.common.Authorization;

export async function fetchUserTickets(
  appStore: AppStore,
  show: (orders: OrderRecord[]) => void,
  { first = false }: { first?: boolean } = {},
): Promise<string | undefined> {
  const { result, answeredAt } = await ((first ? takeEarlyAnswer() : undefined) ??
    requestBookingHistory());
  try {
    if (!result.ok) throw result.error;
    if (!isBookingHistorySuccess(result.data)) return undefined;
    if (hasUnreadableOrders(result.data)) throw new UnreadableAnswerError();
    const orders = ordersOf(result.data);
    show(orders);
    appStore.setDidApiFailed(false);
    appStore.setOrdersAnsweredAt(answeredAt);
    await appStore.saveOrdersList([...orders]);
    appStore.setEventsCheckInStartsAt(buildCheckInMap(orders));
    return undefined;
  } catch (error) {
    appStore.setDidApiFailed(true);
    show([...appStore.ordersList]);
    return (result.ok ? undefined : result.toast) ?? failureToastText(error);
  }
}

export type UserTickets = {
  /**
   * What the last fetch to end left to show; until the first one ends, empty, or the early
   * answer when it is already in.
   */
  orders: OrderRecord[];
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
};

/**
 * Home's orders: fetched once on the first show and again on each pull. Each fetch ends
 * its own busy flag and replaces the shown orders, so the one that ends last decides.
 */
export function useUserTickets(): UserTickets {
  const { appStore } = useStores();
  const [orders, setOrders] = useState<OrderRecord[]>(() => firstOrdersAtHand() ?? []);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const run = useCallback(
    (endBusy: () => void, first = false) =>
      fetchUserTickets(appStore, setOrders, { first }).then((toast) => {
        endBusy();
        if (toast !== undefined) showFailureToast(toast);
      }),
    [appStore],
  );

  useEffect(() => {
    void run(() => setLoading(false), true);
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run(() => setRefreshing(false));
  }, [run]);

  return { orders, loading, refreshing, refresh };
}
