/*
 * Checks how the app picks its first route, when it syncs on app-state changes, and when
 * navigation calls are dropped. Route tests seed the in-memory secure store, run the load through
 * real or stubbed stores and look at the route it resolves to. The begun load and the mounted flag
 * live in modules, so they outlast a single test: a begun load has to be taken, and the flag put
 * back, before the next test runs.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../platform/storageKeys';
import * as userTickets from '../screens/Home/useUserTickets';
import { AppStore } from '../stores/AppStore';
import { UserStore } from '../stores/UserStore';
import { isMountedRef, navigate, navigationRef, replace } from './NavigationService';
import { beginFirstRoute, loadInitialData, shouldSyncOnChange, takeFirstRoute } from './startup';

/**
 * The map behind the mocked native module, so entries set here are what the real UserStore reads.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>(
  'expo-secure-store/build/ExpoSecureStore',
).__items;

describe('start-up route choice', () => {
  beforeEach(async () => {
    secureItems.clear();
    await AsyncStorage.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Fresh stores on each call keep state loaded by one case out of the next.
  const run = () => loadInitialData({ userStore: new UserStore(), appStore: new AppStore() });

  // The unreadable entry must end as "no user" and not as a rejection, because loadInitialData
  // catches nothing itself.
  it.each([
    ['no stored user', undefined, 'OnBoarding'],
    ['a stored user', JSON.stringify({ _id: 'u1', name: 'A B' }), 'Home'],
    ['an unreadable user entry', '{not json', 'OnBoarding'],
  ])('with %s opens %s', async (_, entry, route) => {
    if (entry !== undefined) secureItems.set(STORAGE_KEYS.protectedUser, entry);
    await expect(run()).resolves.toBe(route);
  });

  it('loads user, colour mode and orders strictly one after another', async () => {
    const order: string[] = [];
    const step = <T>(name: string, value: T) =>
      jest.fn(async (): Promise<T> => {
        order.push(`${name}:start`);
        // The pause gives overlapping steps a chance to show: started together, they would log
        // user:start, mode:start, orders:start before any end.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${name}:end`);
        return value;
      });
    const route = await loadInitialData({
      userStore: { load: step('user', { _id: 'u' }) },
      appStore: {
        loadDarkMode: step('mode', undefined),
        loadOrdersList: step('orders', undefined),
      },
    });
    expect(route).toBe('Home');
    expect(order).toEqual([
      'user:start',
      'user:end',
      'mode:start',
      'mode:end',
      'orders:start',
      'orders:end',
    ]);
  });

  it('takes the load begun before the first render once; a later mount loads afresh', async () => {
    const firstFetch = jest.spyOn(userTickets, 'startFirstFetch').mockImplementation(() => {});
    const load = jest.fn(async () => undefined);
    const stores = {
      userStore: { load },
      appStore: { loadDarkMode: async () => undefined, loadOrdersList: async () => undefined },
    };
    beginFirstRoute(stores, Promise.resolve());
    // Holds without awaiting, as the load runs synchronously up to its first await, which is the
    // call to the user store.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(takeFirstRoute(stores)).resolves.toBe('OnBoarding');
    expect(load).toHaveBeenCalledTimes(1);
    // The first take cleared the begun promise, so this one starts a second load and the count
    // goes from 1 to 2.
    await expect(takeFirstRoute(stores)).resolves.toBe('OnBoarding');
    expect(load).toHaveBeenCalledTimes(2);
    // Signed out: no first request.
    expect(firstFetch).not.toHaveBeenCalled();
  });

  it("sends Home's first request once the stored user is read and the language is known", async () => {
    const firstFetch = jest.spyOn(userTickets, 'startFirstFetch').mockImplementation(() => {});
    secureItems.set(STORAGE_KEYS.protectedUser, JSON.stringify({ _id: 'u1', name: 'A B' }));
    // A promise executor runs at once, so this placeholder is already the real resolver when it is
    // called below.
    let languageKnown = () => {};
    const language = new Promise<void>((resolve) => (languageKnown = resolve));
    const stores = { userStore: new UserStore(), appStore: new AppStore() };
    beginFirstRoute(stores, language);
    // Leaves the storage reads time to finish, so that the pending language is what holds the
    // request back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(firstFetch).not.toHaveBeenCalled();
    languageKnown();
    await expect(takeFirstRoute(stores)).resolves.toBe('Home');
    expect(firstFetch).toHaveBeenCalledTimes(1);
  });

  it('still reaches a route when every storage read fails', async () => {
    // The stores have to absorb these rejections; one that escaped would reject the whole load and
    // leave no route.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'));
    await expect(run()).resolves.toBe('OnBoarding');
  });
});

describe('update check on app-state changes', () => {
  // True only when the next state is active and the last was not: active to active is no return to
  // the front.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
  ])('%s -> %s syncs: %s', (last, next, expected) => {
    expect(shouldSyncOnChange(last, next)).toBe(expected);
  });
});

describe('navigation service', () => {
  it('does nothing before the navigation root shows or after it has gone', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    // With the root reported ready, the mounted flag alone has to stop both calls; the second half
    // swaps the two conditions.
    const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    isMountedRef.current = false;
    navigate('Account');
    replace('Home');
    expect(dispatch).not.toHaveBeenCalled();

    isMountedRef.current = true;
    isReady.mockReturnValue(false);
    navigate('Account');
    expect(dispatch).not.toHaveBeenCalled();
    // Restoring mocks does not touch this plain ref, so it is reset by hand.
    isMountedRef.current = false;
  });
});
