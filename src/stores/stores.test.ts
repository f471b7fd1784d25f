/*
 * Runs the two stores against plain and protected storage and checks what survives a restart, a
 * sign-out or a storage failure. A restart is played by making a second store, which has nothing
 * in memory and must read what the first one wrote. Both storages and the shared `Authorization`
 * header outlive a single store, so they are emptied before each test. `console.warn` is silenced
 * and recorded, which lets a test check that a failure was reported and that the report holds no
 * user data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '../api/client';
import { pictureCache } from '../platform/pictureCache';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { AppStore } from './AppStore';
import { FORGET_PICTURES_MS, UserStore } from './UserStore';
import { isCodeRevealed } from '../api/orders';

// Items of the protected store's native side (jest.setup.ts); the library's own JavaScript runs.
const secureItems = jest.requireMock<{ __items: Map<string, string> }>(
  'expo-secure-store/build/ExpoSecureStore',
).__items;
/**
 * A function, because the header sits on the shared client and has to be read afresh after each
 * step.
 */
const authHeader = () => apiClient.defaults.headers.common.Authorization;

beforeEach(async () => {
  jest.clearAllMocks();
  secureItems.clear();
  await AsyncStorage.clear();
  apiClient.defaults.headers.common.Authorization = '';
  // Set again for each test, since `restoreAllMocks` below takes the spy away.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The failing-logout tests switch to fake timers; tests after them wait on real ones, such as
  // the frame wait in `saveOrdersList`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UserStore', () => {
  // The store reads nothing from `extra`, so comparing whole records shows that fields it does not
  // use are kept too.
  const user = { _id: 'u1', access_token: 'secret-token', name: 'Sara Idrissi', extra: 7 };

  it('keeps the user in protected storage and restores it with the bearer header', async () => {
    await new UserStore().login(user);
    expect(secureItems.get(STORAGE_KEYS.protectedUser)).toBe(JSON.stringify(user));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.plainUser)).toBeNull();

    const restarted = new UserStore();
    expect(await restarted.load()).toEqual(user);
    expect(restarted.isAuthenticated).toBe(true);
    // `login` stores the record but leaves the header alone; it is `load` that sets it, from
    // `access_token`.
    expect(authHeader()).toBe('Bearer secret-token');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('uses a key that the protected store accepts; the plain key would be refused', async () => {
    // The refusal comes from the library's own key check, which runs here because only its native
    // side is replaced. This is why the protected entry has a key different from the plain one.
    await expect(SecureStore.getItemAsync(STORAGE_KEYS.plainUser)).rejects.toThrow('Invalid key');
    const store = new UserStore();
    await store.login(user);
    await expect(new UserStore().load()).resolves.toEqual(user);
    await store.logout();
    expect(secureItems.size).toBe(0);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('restores a user without a token and sets no header', async () => {
    secureItems.set(STORAGE_KEYS.protectedUser, JSON.stringify({ _id: 'u2', name: 'No Token' }));
    const store = new UserStore();
    expect(await store.load()).toEqual({ _id: 'u2', name: 'No Token' });
    // Still the value from `beforeEach`: `load` sets the header only for a token that is a
    // non-empty string.
    expect(authHeader()).toBe('');
  });

  it('reads nothing when already signed in', async () => {
    const store = new UserStore();
    await store.login(user);
    const getItem = jest.spyOn(SecureStore, 'getItemAsync');
    // The very same object, not an equal copy: with a non-empty `_id` in memory, `load` returns
    // before it touches storage.
    expect(await store.load()).toBe(store.user);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('moves an entry found only in plain storage into protected storage', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.plainUser, JSON.stringify(user));
    expect(await new UserStore().load()).toEqual(user);
    // `load` writes the protected copy before it removes the plain one, so a write that fails
    // leaves the plain entry for the next start.
    expect(secureItems.get(STORAGE_KEYS.protectedUser)).toBe(JSON.stringify(user));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.plainUser)).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The first text fails in `JSON.parse`; the second parses, but to a string, and fails the record
  // check. Both reach the same catch, which logs the error's name and not its message, as a parse
  // error's message can quote the text.
  it.each([
    ['not JSON', '{oops'],
    ['not a record', '"text"'],
  ])('returns nothing for a stored entry that is %s, and never logs it', async (_, text) => {
    secureItems.set(STORAGE_KEYS.protectedUser, text);
    const store = new UserStore();
    expect(await store.load()).toBeUndefined();
    expect(store.user).toEqual({});
    expect(store.isAuthenticated).toBe(false);
    const logged = (console.warn as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain(text);
  });

  it('does not throw when storage fails, and keeps the user in memory', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));
    const store = new UserStore();
    await expect(store.login(user)).resolves.toBeUndefined();
    // `login` sets the user before it writes, so the rejected write costs only the stored copy:
    // the session goes on, but a restart would not find the user.
    expect(store.user).toEqual(user);
    const logged = (console.warn as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('secret-token');

    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    // A new store is needed here: the signed-in one would return its user without reading.
    await expect(new UserStore().load()).resolves.toBeUndefined();
  });

  it('logout empties the user, the header and both storages', async () => {
    const store = new UserStore();
    await store.login(user);
    // Needs no valid JSON, because `logout` removes the plain entry without reading it.
    await AsyncStorage.setItem(STORAGE_KEYS.plainUser, 'stale copy');
    // Set by hand because `login` does not set it; otherwise the check below would pass on the
    // empty value from `beforeEach`.
    apiClient.defaults.headers.common.Authorization = 'Bearer secret-token';
    await store.logout();
    expect(store.user).toEqual({});
    expect(authHeader()).toBe('');
    expect(secureItems.has(STORAGE_KEYS.protectedUser)).toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.plainUser)).toBeNull();
  });

  it('logout forgets the kept pictures and ends once they are forgotten', async () => {
    // Receives the promise's `resolve` once `logout` calls `forget`, so the test decides when the
    // pictures are gone.
    let forgotten: () => void = () => {};
    jest
      .spyOn(pictureCache, 'forget')
      .mockImplementation(() => new Promise<void>((resolve) => (forgotten = resolve)));
    const store = new UserStore();
    await store.login(user);
    let ended = false;
    const logout = store.logout().then(() => (ended = true));
    // One turn of the timer queue lets the storage removals finish. The user's entry is then gone
    // while `logout` is still waiting for the pictures, which shows that the removal does not wait
    // for them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureItems.has(STORAGE_KEYS.protectedUser)).toBe(false);
    expect(ended).toBe(false);
    forgotten();
    await logout;
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The first case puts the name and the token into the error's message, so logging that message
  // would fail the last check. The second can end only through the deadline.
  it.each([
    ['fails', () => Promise.reject(new Error(`no pictures of ${user.name}, ${user.access_token}`))],
    ['never answers', () => new Promise<void>(() => {})],
  ])(
    'logout still signs out when forgetting the pictures %s, and warns without the user',
    async (_, forget) => {
      // Faked before `logout` is called, so that its deadline timer is made on the fake clock.
      jest.useFakeTimers();
      jest.spyOn(pictureCache, 'forget').mockImplementation(forget);
      const store = new UserStore();
      await store.login(user);
      await AsyncStorage.setItem(STORAGE_KEYS.plainUser, 'stale copy');
      const logout = store.logout();
      // The deadline timer starts inside the `logout` call itself, so advancing by exactly 3000 ms
      // fires it in the hanging case. The async form also lets promise steps run between timers.
      await jest.advanceTimersByTimeAsync(FORGET_PICTURES_MS);
      await expect(logout).resolves.toBeUndefined();
      expect(store.user).toEqual({});
      expect(authHeader()).toBe('');
      expect(secureItems.has(STORAGE_KEYS.protectedUser)).toBe(false);
      expect(await AsyncStorage.getItem(STORAGE_KEYS.plainUser)).toBeNull();
      const logged = (console.warn as jest.Mock).mock.calls.flat().join(' ');
      expect(logged).toMatch(/pictures/);
      for (const personal of [user.name, user.access_token]) expect(logged).not.toContain(personal);
    },
  );
});

describe('AppStore', () => {
  const orders = [{ _id: 'o1', event: { _id: 'e1', title: 'Derby' }, tickets: [{ _id: 't1' }] }];

  it('persists the colour mode and the orders across a restart', async () => {
    const store = new AppStore();
    await store.setDarkMode(true);
    // Must be awaited before the restart: the text is written only after the next frame, or after
    // 250 ms without one.
    await store.saveOrdersList(orders);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.appMode)).toBe('true');

    const restarted = new AppStore();
    await restarted.loadDarkMode();
    expect(restarted.isDarkMode).toBe(true);
    expect(await restarted.loadOrdersList()).toEqual(orders);
    expect(restarted.ordersList).toEqual(orders);
  });

  it('builds the check-in map from the stored orders at start, later order of an event winning', async () => {
    const stored = [
      { event: { _id: 'e1' }, tickets: [{ checkin_starts_at: 100 }] },
      { event: { _id: 'e2' }, tickets: [] },
      { event: { _id: 'e1' }, tickets: [{ checkin_starts_at: 200 }] },
    ];
    await AsyncStorage.setItem(STORAGE_KEYS.ordersList, JSON.stringify(stored));
    const restarted = new AppStore();
    await restarted.loadOrdersList();
    // Both orders of `e1` carry a time, 100 and then 200, and the later one in the list stands.
    // `toEqual` treats an undefined property like an absent one, so it does not tell whether `e2`
    // has a key.
    expect({ ...restarted.eventsCheckInStartsAt }).toEqual({ e1: 200, e2: undefined });
    // Built in memory only: storage holds the orders and nothing else of them.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE_KEYS.ordersList]);

    await restarted.clearOrders();
    expect({ ...restarted.eventsCheckInStartsAt }).toEqual({});
  });

  it('starts light with no stored mode and keeps the list when nothing or garbage is stored', async () => {
    const store = new AppStore();
    // Put in memory first, to show that neither read replaces it: with nothing stored
    // `loadOrdersList` returns early, and broken text throws before the assignment.
    store.setOrderList(orders);
    await store.loadDarkMode();
    expect(store.isDarkMode).toBe(false);
    expect(await store.loadOrdersList()).toBeUndefined();
    await AsyncStorage.setItem(STORAGE_KEYS.ordersList, '{broken');
    expect(await store.loadOrdersList()).toBeUndefined();
    expect(store.ordersList).toEqual(orders);
  });

  it('removeSentTickets leaves the other orders and stores what remains in the same format', async () => {
    const store = new AppStore();
    // Both orders hold a `t1`, so matching on the ticket id alone would wrongly empty `o2` as
    // well. The ticket without an id matches nothing sent and stays.
    const two = [
      { _id: 'o1', event: { _id: 'e1' }, tickets: [{ _id: 't1' }, { _id: 't2' }, {}] },
      { _id: 'o2', event: { _id: 'e2' }, tickets: [{ _id: 't1' }] },
    ];
    await store.saveOrdersList(two, 1700000000);
    await store.removeSentTickets('o1', ['t1']);
    const expected = [{ ...two[0], tickets: [{ _id: 't2' }, {}] }, two[1]];
    expect(store.ordersList).toEqual(expected);
    const restarted = new AppStore();
    expect(await restarted.loadOrdersList()).toEqual(expected);
    // `removeSentTickets` passes on the time held in memory; saving without it would have removed
    // the stored one.
    expect(restarted.ordersAnsweredAt).toBe(1700000000);
  });

  it('clearOrders empties list, flag and map, and the stored list, but keeps the mode', async () => {
    const store = new AppStore();
    await store.setDarkMode(true);
    await store.saveOrdersList(orders);
    // `saveOrdersList` touches neither the flag nor the map, and sets no time here, so all three
    // get values by hand. Otherwise the checks below would pass on the defaults.
    store.setDidApiFailed(true);
    store.setEventsCheckInStartsAt({ e1: 1700000000 });
    store.setOrdersAnsweredAt(1700000000);
    await store.clearOrders();
    expect(store.ordersAnsweredAt).toBeUndefined();
    expect(store.ordersList).toEqual([]);
    expect(store.didApiFailed).toBe(false);
    expect(store.eventsCheckInStartsAt).toEqual({});
    expect(await AsyncStorage.getItem(STORAGE_KEYS.ordersList)).toBeNull();
    expect(store.isDarkMode).toBe(true);
  });

  it('shows a saved list at once and stores it a frame later, the latest save winning', async () => {
    const store = new AppStore();
    const stored = async () =>
      JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.ordersList)) ?? 'null');
    // Not awaited on purpose: the part of `saveOrdersList` before its first `await` runs within
    // the call, so memory has the list while storage is still empty.
    const first = store.saveOrdersList([orders[0]]);
    expect(store.ordersList).toEqual([orders[0]]);
    expect(await stored()).toBeNull();
    const second = store.saveOrdersList(orders);
    // The first save holds write number 1 and the second raises the count to 2. When the first
    // wakes it finds 1 against 2 and returns without writing.
    await Promise.all([first, second]);
    expect(await stored()).toEqual(orders);

    // A sign-out while a save waits for its frame leaves nothing of the signed-out wallet.
    const overtaken = store.saveOrdersList([orders[0]]);
    // The waiting save holds number 3 and `clearOrders` raises the count to 4, so the save drops
    // its write when its frame comes.
    await store.clearOrders();
    await overtaken;
    expect(await stored()).toBeNull();
    expect(store.ordersList).toEqual([]);
  });

  it('keeps the in-memory value when a write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const store = new AppStore();
    await expect(store.setDarkMode(true)).resolves.toBeUndefined();
    // The flag is set before the write and not rolled back, so the chosen mode holds until the app
    // restarts.
    expect(store.isDarkMode).toBe(true);
  });
});

describe('the arrival time stored with the orders', () => {
  const HOUR = 3600;
  const answeredAt = 1_800_000_000;
  // The service's clock in the answer: the match starts in fourteen hours.
  const order = {
    _id: 'o1',
    current_time: 1_700_000_000,
    event: { _id: 'e1' },
    tickets: [{ _id: 't1', checkin_starts_at: 1_700_000_000 + 14 * HOUR }],
  };
  const restart = async () => {
    const store = new AppStore();
    await store.loadOrdersList();
    return store;
  };
  // Order, ticket, map and arrival time are all taken from the store, so the result depends on
  // what the restart brought back; `nowSeconds` is the phone's time.
  const revealedAt = (store: AppStore, nowSeconds: number) =>
    isCodeRevealed({
      order: store.ordersList[0],
      ticket: store.ordersList[0]?.tickets?.[0],
      didApiFailed: store.didApiFailed,
      checkInMap: store.eventsCheckInStartsAt,
      nowSeconds,
      answeredAtSeconds: store.ordersAnsweredAt,
    });

  it('comes back after a restart, so a card counts the phone time passed since the answer', async () => {
    await new AppStore().saveOrdersList([order], answeredAt);
    const store = await restart();
    expect(store.ordersAnsweredAt).toBe(answeredAt);
    expect(store.ordersStored).toBe(true);
    // The phone's own clock is set far from the service's: only the time passed counts.
    expect(revealedAt(store, answeredAt + HOUR)).toBe(false);
    // The answer left 14 hours until check-in. One hour later 13 remain and the code is hidden;
    // after two hours and a second just under 12 remain and it shows.
    expect(revealedAt(store, answeredAt + 2 * HOUR + 1)).toBe(true);
    // A clock turned back counts as no time passed.
    expect(revealedAt(store, answeredAt - 10 * HOUR)).toBe(false);
  });

  // `'soon'` turns into NaN and `'0'` is not above zero, so `readAnsweredAt` gives undefined for
  // both, as it does for a missing entry. None of these counts as a failed read, so the orders
  // still load.
  it.each([
    ['orders stored before the time was kept', undefined],
    ['a time that is not one', 'soon'],
    ['a time of zero', '0'],
  ])('%s: the list loads, without a time', async (_, stored) => {
    await AsyncStorage.setItem(STORAGE_KEYS.ordersList, JSON.stringify([order]));
    if (stored !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.ordersAnsweredAt, stored);
    const store = await restart();
    expect(store.ordersList).toEqual([order]);
    expect(store.ordersStored).toBe(true);
    expect(store.ordersAnsweredAt).toBeUndefined();
  });

  it('never outlives its list: a save without a time and a sign-out take it away', async () => {
    const store = new AppStore();
    await store.saveOrdersList([order], answeredAt);
    // This save has to remove the stored time, or after a restart the new list would be counted
    // from the arrival of an older answer.
    await store.saveOrdersList([order]);
    expect((await restart()).ordersAnsweredAt).toBeUndefined();

    await store.saveOrdersList([order], answeredAt);
    await store.clearOrders();
    expect(store.ordersStored).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const after = await restart();
    // With no stored text `loadOrdersList` returns before it sets `ordersStored`, so the new store
    // keeps its initial false.
    expect(after.ordersStored).toBe(false);
    expect(after.ordersAnsweredAt).toBeUndefined();
  });
});
