/*
 * Keeps protected entries in AsyncStorage, with every key passed through webProtectedKey:
 * "UserStore.user" is held as "secure:UserStore.user".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { webProtectedKey } from './storageKeys';
import type { SecureStorage } from './types';

const storage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(webProtectedKey(key)),
  setItem: (key, value) => AsyncStorage.setItem(webProtectedKey(key), value),
  removeItem: (key) => AsyncStorage.removeItem(webProtectedKey(key)),
};

export const secureStorage = storage;
