import { useEffect, useState } from 'react';

import {
  failureToastText,
  runRequest,
  UnreadableAnswerError,
  type RequestResult,
} from '../../api/answers';
import { apiClient } from '../../api/client';
import {
  buildCheckInMap,
  getUserTickets,
  hasUnreadableOrders,
  isBookingHistorySuccess,
  ordersOf,
  type BookingHistoryAnswer,
} from '../../api/orders';
import { readText, type OrderRecord } from '../../api/records';
import type { AppStore } from '../../stores';
import { useStores } from '../../stores';
import { useAskAgainOnReturn } from '../useAskAgainOnReturn';
import { useLoadAndPull } from '../useLoadAndPull';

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
  // The stored copy stays shown, and the cards go by the phone's clock.
  const keepStored = () => {
    appStore.setDidApiFailed(true);
    show([...appStore.ordersList]);
  };
  try {
    if (!result.ok) throw result.error;
    // An answer without its success marker says nothing about the wallet: emptying Home
    // would tell a supporter with stored tickets that they have none.
    if (!isBookingHistorySuccess(result.data)) {
      keepStored();
      return undefined;
    }
    if (hasUnreadableOrders(result.data)) throw new UnreadableAnswerError();
    const orders = ordersOf(result.data);
    show(orders);
    appStore.setDidApiFailed(false);
    await appStore.saveOrdersList([...orders], answeredAt);
    appStore.setEventsCheckInStartsAt(buildCheckInMap(orders));
    return undefined;
  } catch (error) {
    keepStored();
    return (result.ok ? undefined : result.toast) ?? failureToastText(error);
  } finally {
    // A screen opened by its address waits for this to tell a missing order from a late one.
    appStore.setOrdersChecked();
  }
}

/** How long the first fetch may run before Home says that what it shows is the stored copy. */
export const AGE_LINE_DELAY_MS = 3000;

export type UserTickets = {
  /**
   * What the last fetch to end left to show; until the first one ends, the stored copy, or
   * the early answer when it is already in, or nothing.
   */
  orders: OrderRecord[];
  /** The first fetch runs and there is nothing stored to show meanwhile. */
  loading: boolean;
  refreshing: boolean;
  /**
   * The orders shown are the stored copy: the last fetch failed, or the first one has not
   * answered for a while. Ends with the next answer read.
   */
  stale: boolean;
  refresh: () => void;
};

/**
 * Home's orders: fetched once on the first show and again on each pull. Each fetch
 * replaces the shown orders, so the one that ends last decides. A stored list shows at
 * once, while the first fetch runs.
 */
export function useUserTickets(): UserTickets {
  const { appStore } = useStores();
  const [atHand] = useState(() => {
    const early = firstOrdersAtHand();
    if (early) return { orders: early, stored: false };
    return appStore.ordersStored
      ? { orders: [...appStore.ordersList], stored: true }
      : { orders: [], stored: false };
  });
  const { value, firstRunning, refreshing, failed, refresh } = useLoadAndPull<OrderRecord[]>(
    atHand.orders,
    async (show, first) => {
      const toast = await fetchUserTickets(appStore, show, { first });
      return { failed: appStore.didApiFailed && appStore.ordersStored, toast };
    },
  );
  const [slow, setSlow] = useState(false);
  useAskAgainOnReturn(refresh, firstRunning || refreshing);

  // A silent network answers nothing for many seconds: by then, say what is shown.
  useEffect(() => {
    if (!atHand.stored || !firstRunning) return;
    const timer = setTimeout(() => setSlow(true), AGE_LINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [atHand.stored, firstRunning]);

  // With a stored copy shown there is nothing to wait for: no loader.
  const loading = firstRunning && !atHand.stored;
  const stale = firstRunning ? slow : failed;
  return { orders: value, loading, refreshing, stale, refresh };
}
