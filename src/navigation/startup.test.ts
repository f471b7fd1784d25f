import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStore } from '../stores/AppStore';
import { PROTECTED_USER_KEY, UserStore } from '../stores/UserStore';
import { isMountedRef, navigate, navigationRef, replace } from './NavigationService';
import { loadInitialData, shouldSyncOnChange } from './startup';

const secureItems = jest.requireMock<{ __items: Map<string, string> }>(
  'expo-secure-store/build/ExpoSecureStore',
).__items;

describe('start-up route choice', () => {
  beforeEach(async () => {
    secureItems.clear();
    await AsyncStorage.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const run = () => loadInitialData({ userStore: new UserStore(), appStore: new AppStore() });

  it.each([
    ['no stored user', undefined, 'OnBoarding'],
    ['a stored user', JSON.stringify({ _id: 'u1', name: 'A B' }), 'Home'],
    ['an unreadable user entry', '{not json', 'OnBoarding'],
  ])('with %s opens %s', async (_, entry, route) => {
    if (entry !== undefined) secureItems.set(PROTECTED_USER_KEY, entry);
    await expect(run()).resolves.toBe(route);
  });

  it('loads user, colour mode and orders strictly one after another', async () => {
    const order: string[] = [];
    const step = <T>(name: string, value: T) =>
      jest.fn(async (): Promise<T> => {
        order.push(`${name}:start`);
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

  it('still reaches a route when every storage read fails', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'));
    await expect(run()).resolves.toBe('OnBoarding');
  });
});

describe('update check on app-state changes', () => {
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
    const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    isMountedRef.current = false;
    navigate('Account');
    replace('Home');
    expect(dispatch).not.toHaveBeenCalled();

    isMountedRef.current = true;
    isReady.mockReturnValue(false);
    navigate('Account');
    expect(dispatch).not.toHaveBeenCalled();
    isMountedRef.current = false;
  });
});
