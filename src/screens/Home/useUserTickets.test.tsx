/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';
import { init as initI18n } from 'i18next';

import { DEMO_ACCOUNTS } from '../../../server/seed';
import { SANDBOX_TICKETS_TOKEN } from '../../../server/settings';
import { buildSandbox } from '../../../server/app';
import { pointAppAt, signupBody } from '../../../server/testSupport';
import type { OrderRecord } from '../../api/records';

/**
 * These are types alone and vanish when compiled, so naming the modules here does not load them
 * before the sandbox address is set.
 */
type Hook = typeof import('./useUserTickets');
type Stores = typeof import('../../stores');
type Client = typeof import('../../api/client');
type Toast = typeof import('react-native-toast-message').default;

let app: FastifyInstance;
let address = '';
let hook: Hook;
let stores: Stores;
let client: Client;
let toast: Toast;
let token = '';
/** Booking-history requests wait here, in arrival order, while the test holds them. */
let held: (() => void)[] = [];
/**
 * Looked at when a request arrives: turning it off lets later requests through but does not
 * release those already waiting in the list.
 */
let holding = false;
/** Booking-history requests that reached the sandbox. */
let historyRequests = 0;
/** When set, the sandbox's booking-history body is replaced by this one. */
let rewrite: ((body: Record<string, unknown>) => unknown) | undefined;

// Starting the sandbox and loading the app's stores can pass jest's 5 s hook budget
// when the whole suite runs on a busy machine.
beforeAll(async () => {
  // The database lives in memory, so each run starts from the seed and leaves no file behind.
  app = await buildSandbox({ dbPath: ':memory:', logCodes: false });
  app.addHook('onRequest', async (request) => {
    // Counted before the hold below, so a request that is still waiting is already in the number.
    if (request.url.includes('/booking-history')) historyRequests += 1;
    // A rewritten answer must reach the hook below as text, before anything compresses it.
    if (rewrite && request.url.includes('/booking-history')) {
      request.headers['accept-encoding'] = 'identity';
    }
    if (!holding || !request.url.includes('/booking-history')) return;
    // The hook does not finish until the stored function is called, which keeps the request from
    // its handler. Calling the oldest entry first lets the requests go in arrival order.
    await new Promise<void>((release) => held.push(release));
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    // A payload can also be a buffer or a stream; only text can be parsed and rewritten.
    if (!rewrite || !request.url.includes('/booking-history') || typeof payload !== 'string') {
      return payload;
    }
    return JSON.stringify(rewrite(JSON.parse(payload) as Record<string, unknown>));
  });
  // Port 0 makes the system pick a free one, so parallel runs do not collide; the address returned
  // holds the port chosen.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  pointAppAt(address);
  // The configuration is read when the API module loads: load it only now.
  /* eslint-disable @typescript-eslint/no-require-imports */
  hook = require('./useUserTickets');
  // Loaded from the same module registry as the hook, so these are the very store and client
  // instances the hook works with.
  stores = require('../../stores');
  client = require('../../api/client');
  toast = require('react-native-toast-message').default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await initI18n({ lng: 'en', fallbackLng: 'en', resources: {} });
  // Comes last, since signing in needs the sandbox to be listening already.
  token = await signedInToken(DEMO_ACCOUNTS[0].localNumber);
}, 30_000);

afterAll(() => app.close());

beforeEach(() => {
  // The authorization belongs to the shared client and several tests replace it with a bad one, so
  // each test starts from the good token again.
  client.setAuthorization(client.bearer(token));
  holding = false;
  held = [];
  rewrite = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on the console, the stores and the toast, so that none leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** The bearer token of a demo account, signed in over the service. */
async function signedInToken(localNumber: string): Promise<string> {
  // A bare client: the app's own one is loaded only once the addresses are set.
  const service = create({ baseURL: address, headers: { token: SANDBOX_TICKETS_TOKEN } });
  // Must come before the outbox is read: the sign-up is what makes the service send a code.
  await service.post('/api/v2/signup', signupBody(localNumber));
  const outbox = await service.get<{ code: string }>(
    `/__sandbox/outbox?phone=${encodeURIComponent(`+212${localNumber}`)}`,
  );
  // The number must be the one the code was sent to, with its calling code. In the outbox address
  // above, the plus sign is encoded because a bare one in a query reads as a space.
  const verified = await service.post<{ data: { user: { access_token: string } } }>(
    '/api/v2/verify-otp',
    { code: Number(outbox.data.code), mobile: `+212${localNumber}`, lang: 'en', app: 'kavo' },
  );
  return verified.data.data.user.access_token;
}

const titles = (orders: readonly OrderRecord[]) => orders.map((o) => o.event?.title);

/**
 * Looks every 5 ms until enough requests are waiting. It has no limit of its own: if one never
 * arrives, jest's timeout ends the test.
 */
async function waitForHeld(count: number) {
  while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('fetchUserTickets against the sandbox', () => {
  it('writes the shown orders, the flag, the stored list and the check-in map, in that order', async () => {
    const appStore = new stores.AppStore();
    // Starts from a failure, so that the write of false seen below is a real change.
    appStore.setDidApiFailed(true);
    const writes: string[] = [];
    jest.spyOn(appStore, 'setDidApiFailed').mockImplementation(function (
      this: typeof appStore,
      flag,
    ) {
      writes.push(`flag ${flag}`);
      this.didApiFailed = flag;
    });
    const save = jest.spyOn(appStore, 'saveOrdersList');
    save.mockImplementation(async (list) => {
      writes.push(`save ${list.length}`);
      // The delay shows whether the save is awaited: if it were not, the map would be written
      // before "saved".
      await new Promise((resolve) => setTimeout(resolve, 20));
      writes.push('saved');
      appStore.ordersList = list;
    });
    jest.spyOn(appStore, 'setEventsCheckInStartsAt').mockImplementation((map) => {
      writes.push('map');
      appStore.eventsCheckInStartsAt = map;
    });
    let shown: OrderRecord[] = [];
    const text = await hook.fetchUserTickets(appStore, (orders) => {
      writes.push(`show ${orders.length}`);
      shown = orders;
    });

    // The function answers with a text only when it has a failure to tell, so success gives
    // undefined.
    expect(text).toBeUndefined();
    expect(writes).toEqual(['show 5', 'flag false', 'save 5', 'saved', 'map']);
    // A copy is stored, not the shown list itself.
    expect(save.mock.calls[0][0]).toEqual(shown);
    // Equal content but another object, so a change to the shown list cannot alter the stored one.
    expect(save.mock.calls[0][0]).not.toBe(shown);
    const derby = shown.find((o) => o.event?.title === 'Casablanca Stars vs Anfa Athletic');
    // The map goes from an event's id to the check-in start of a ticket for it, here the first of
    // the order.
    expect(appStore.eventsCheckInStartsAt[String(derby?.event?._id)]).toBe(
      derby?.tickets?.[0]?.checkin_starts_at,
    );
  });

  it('falls back to the stored list on a refused request, with the error body message', async () => {
    const appStore = new stores.AppStore();
    const stored: OrderRecord[] = [{ _id: 'kept', event: { title: 'Stored', status: 'upcoming' } }];
    appStore.setOrderList(stored);
    // The sandbox refuses this token, so the answer is an error with a body and not a broken
    // connection.
    client.setAuthorization('Bearer not-a-token');
    let shown: OrderRecord[] = [];
    const text = await hook.fetchUserTickets(appStore, (orders) => {
      shown = orders;
    });
    expect(appStore.didApiFailed).toBe(true);
    expect(shown).toEqual(stored);
    // The fallback hands out a copy too, by the same rule as after a success.
    expect(shown).not.toBe(appStore.ordersList);
    expect(text).toBe('Unauthenticated.');
  });

  it('takes a "success" whose orders are not a list as a failure, keeping the stored list', async () => {
    const appStore = new stores.AppStore();
    const stored: OrderRecord[] = [{ _id: 'kept', event: { _id: 'e1', status: 'upcoming' } }];
    await appStore.saveOrdersList(stored);
    appStore.setEventsCheckInStartsAt({ e1: 100 });
    // The status stays "success" while the list is wrapped in an object, so only a check of the
    // list's own shape can catch it.
    rewrite = (body) => ({ ...body, data: { orders: { first: (body.data as never)['orders'] } } });
    let shown: OrderRecord[] = [];
    const text = await hook.fetchUserTickets(appStore, (orders) => {
      shown = orders;
    });
    expect(appStore.didApiFailed).toBe(true);
    expect(shown).toEqual(stored);
    expect(appStore.ordersList).toEqual(stored);
    expect({ ...appStore.eventsCheckInStartsAt }).toEqual({ e1: 100 });
    expect(text).toEqual(expect.any(String));
    // A second store starts without the first one's memory, so what it loads proves that the saved
    // copy was left alone as well.
    const restarted = new stores.AppStore();
    await expect(restarted.loadOrdersList()).resolves.toEqual(stored);

    // A missing list is still an empty wallet.
    rewrite = (body) => ({ ...body, data: {} });
    await hook.fetchUserTickets(appStore, (orders) => {
      shown = orders;
    });
    // An empty list counts as a real answer: the flag is cleared and the stored orders are
    // replaced by none. That is the difference from the malformed answer above.
    expect(appStore.didApiFailed).toBe(false);
    expect(shown).toEqual([]);
    expect(appStore.ordersList).toEqual([]);
  });

  it('notes when the answer arrived by the phone clock, for the cards to count on from', async () => {
    const appStore = new stores.AppStore();
    const before = Date.now() / 1000;
    await hook.fetchUserTickets(appStore, () => undefined);
    // Bounded by clock readings taken on either side of the fetch, in seconds, so no exact time
    // has to be guessed.
    expect(appStore.ordersAnsweredAt).toBeGreaterThanOrEqual(before);
    expect(appStore.ordersAnsweredAt).toBeLessThanOrEqual(Date.now() / 1000);

    // A failed fetch leaves the time of the last answer that was read.
    const answeredAt = appStore.ordersAnsweredAt;
    client.setAuthorization('Bearer not-a-token');
    await hook.fetchUserTickets(appStore, () => undefined);
    expect(appStore.ordersAnsweredAt).toBe(answeredAt);
  });

  it('falls back with the failure text when the service cannot be reached', async () => {
    const appStore = new stores.AppStore();
    const base = client.apiClient.defaults.baseURL;
    // No service is expected on this port, so the request fails without any answer and the text
    // has to come from the connection error.
    client.apiClient.defaults.baseURL = 'http://127.0.0.1:9/api/v2';
    try {
      const text = await hook.fetchUserTickets(appStore, () => undefined);
      expect(appStore.didApiFailed).toBe(true);
      expect(text).toMatch(/connect|Network/i);
    } finally {
      // The client is shared by all the tests, so its address is put back even when a check fails.
      client.apiClient.defaults.baseURL = base;
    }
  });

  it('takes the answer sent early at start-up on the first load only, and only for the same user', async () => {
    const appStore = new stores.AppStore();
    // The counter is not reset before each test, so a test that reads it sets it to 0 first.
    historyRequests = 0;
    hook.startFirstFetch();
    let shown: OrderRecord[] = [];
    await hook.fetchUserTickets(appStore, (orders) => (shown = orders), { first: true });
    // One request for two calls: the fetch took the early answer instead of sending its own.
    expect(historyRequests).toBe(1);
    expect(titles(shown)).toContain('Super Cup');
    // Taken once: the next first load asks again.
    await hook.fetchUserTickets(appStore, () => undefined, { first: true });
    expect(historyRequests).toBe(2);

    // Signed in as someone else in between: the early answer is not theirs.
    hook.startFirstFetch();
    client.setAuthorization('Bearer not-a-token');
    await hook.fetchUserTickets(appStore, () => undefined, { first: true });
    // Two so far, a third from the early start, and a fourth because the authorization changed and
    // the fetch had to send its own.
    expect(historyRequests).toBe(4);
    expect(appStore.didApiFailed).toBe(true);
  });

  it('lets the fetch that ends last decide what is shown', async () => {
    const appStore = new stores.AppStore();
    const shown: string[][] = [];
    holding = true;
    const first = hook.fetchUserTickets(appStore, (orders) =>
      shown.push(['first', ...titles(orders).map(String)]),
    );
    // The first request must have reached the sandbox, with the good token, before the
    // authorization is changed below.
    await waitForHeld(1);
    // The second fetch fails as a whole and ends at once; the first ends after it.
    holding = false;
    client.setAuthorization('Bearer not-a-token');
    appStore.setOrderList([{ _id: 'stale', event: { title: 'Stale', status: 'past' } }]);
    const secondText = await hook.fetchUserTickets(appStore, (orders) =>
      shown.push(['second', ...titles(orders).map(String)]),
    );
    expect(secondText).toEqual(expect.any(String));
    expect(appStore.didApiFailed).toBe(true);
    held.shift()?.();
    await first;
    // The order of showing is the order of ending, not of starting: the held first fetch has the
    // last word.
    expect(shown.map(([which]) => which)).toEqual(['second', 'first']);
    expect(shown[1]).toContain('Atlas Cup Finals Weekend');
    // The late success also clears the failure flag the second fetch had set, so the flag and the
    // shown orders agree.
    expect(appStore.didApiFailed).toBe(false);
  });
});

describe('useUserTickets', () => {
  it('shows nothing while the first fetch runs, then the answer; a pull ends only its own flag', async () => {
    const show = jest.spyOn(toast, 'show');
    holding = true;
    const { result } = renderHook(() => hook.useUserTickets());
    await act(() => waitForHeld(1));
    expect(result.current).toMatchObject({ orders: [], loading: true, refreshing: false });

    // Asks again while the first request is still held, so that two fetches overlap and their
    // flags can be told apart.
    act(() => result.current.refresh());
    await act(() => waitForHeld(2));
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    // Releases the oldest request, which is the first load; the pull stays held, so its flag must
    // still be up.
    await act(async () => held.shift()?.());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.refreshing).toBe(true);
    expect(titles(result.current.orders)).toContain('Super Cup');

    await act(async () => held.shift()?.());
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // Neither fetch failed, so no message may have popped up.
    expect(show).not.toHaveBeenCalled();
  });
});

describe('useUserTickets with a stored list', () => {
  const stored: OrderRecord[] = [{ _id: 'kept', event: { title: 'Stored', status: 'upcoming' } }];
  // Uses the shared store, which the hook reads. The second argument is the time of the answer,
  // fixed here so that the slow-answer test can see it replaced.
  beforeEach(() => stores.appStore.saveOrdersList(stored, 1_800_000_000));
  // The shared store outlives a test; left full, it would give the next one orders to show.
  afterEach(() => stores.appStore.clearOrders());

  it('shows it at once without the loader, says so when the answer is slow, and the answer replaces it', async () => {
    holding = true;
    const { result } = renderHook(() => hook.useUserTickets());
    // With orders to show, the first fetch does not count as loading, and the copy is not yet
    // called old: a quick answer would make that line flash.
    expect(result.current).toMatchObject({ orders: stored, loading: false, stale: false });
    await act(() => waitForHeld(1));
    // Nothing answers for a while: the copy is said to be the stored one.
    await waitFor(() => expect(result.current.stale).toBe(true), {
      timeout: hook.AGE_LINE_DELAY_MS + 3000,
    });
    expect(result.current.orders).toEqual(stored);
    await act(async () => held.shift()?.());
    await waitFor(() => expect(result.current.stale).toBe(false));
    expect(titles(result.current.orders)).toContain('Super Cup');
    expect(stores.appStore.ordersAnsweredAt).not.toBe(1_800_000_000);
  });

  // Two ways to fail: an answer whose body does not say "success", and a request that is refused
  // outright.
  it.each([
    ['an answer other than "success"', () => (rewrite = (body) => ({ ...body, status: 'fail' }))],
    ['a refused request', () => client.setAuthorization('Bearer not-a-token')],
  ])('%s keeps the stored list shown, with the failure flag and the age line', async (_, fail) => {
    // Set up before the hook is rendered, because mounting it starts the fetch.
    fail();
    const { result } = renderHook(() => hook.useUserTickets());
    await waitFor(() => expect(result.current.stale).toBe(true));
    expect(result.current.orders).toEqual(stored);
    expect(stores.appStore.didApiFailed).toBe(true);
    expect(stores.appStore.ordersList).toEqual(stored);
  });
});

describe('useUserTickets after an early start', () => {
  it('draws the early answer in its first render when it is already in, for the same user only', async () => {
    historyRequests = 0;
    hook.startFirstFetch();
    // The answer has to be in before the first render, which can only read what is already there.
    await waitFor(() => expect(hook.firstOrdersAtHand()).toBeDefined());
    // The hook's result holds the latest render alone, so each one is kept here to look back at
    // the first.
    const renders: ReturnType<Hook['useUserTickets']>[] = [];
    const { result } = renderHook(() => {
      const tickets = hook.useUserTickets();
      renders.push(tickets);
      return tickets;
    });
    // The first render already holds the cards; the first fetch then takes the same answer.
    expect(renders[0].loading).toBe(true);
    expect(titles(renders[0].orders)).toContain('Super Cup');
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The early start and the hook's first fetch share one request.
    expect(historyRequests).toBe(1);

    // An answer for the user signed in before is not drawn for the one signed in now
    // (whose sign-out emptied the stored list).
    await stores.appStore.clearOrders();
    hook.startFirstFetch();
    await waitFor(() => expect(hook.firstOrdersAtHand()).toBeDefined());
    // Changed only after the early answer has come in, so the test is about whose answer it is and
    // not about one still under way.
    client.setAuthorization('Bearer not-a-token');
    expect(hook.firstOrdersAtHand()).toBeUndefined();
    const other = renderHook(() => hook.useUserTickets());
    // Read right after the render, before the refused fetch can end: nothing may be drawn from the
    // other user's answer even for a moment.
    expect(other.result.current.orders).toEqual([]);
    // Lets the fetch finish, so that it does not update the hook after the test is over.
    await waitFor(() => expect(other.result.current.loading).toBe(false));
  });
});

describe('current and past orders', () => {
  // Covers each known status, one that fits neither list, an event without a status and an order
  // without an event. Past and upcoming appear twice, apart from each other, so that the order can
  // be checked.
  const orders: OrderRecord[] = [
    { _id: '1', event: { status: 'past' } },
    { _id: '2', event: { status: 'upcoming' } },
    { _id: '3', event: { status: 'ongoing' } },
    { _id: '4', event: { status: 'cancelled' } },
    { _id: '5', event: {} },
    { _id: '6' },
    { _id: '7', event: { status: 'past' } },
    { _id: '8', event: { status: 'upcoming' } },
  ];
  it('keep the order given and leave out any other status', () => {
    // Upcoming and ongoing both count as current. Orders 4, 5 and 6 appear in neither result, so
    // the two lists together need not hold every order.
    expect(hook.currentOrders(orders).map((o) => o._id)).toEqual(['2', '3', '8']);
    expect(hook.pastOrders(orders).map((o) => o._id)).toEqual(['1', '7']);
  });
});
