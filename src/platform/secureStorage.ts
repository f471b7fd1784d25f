/*
 * Hands reads, writes and removals straight to expo-secure-store, so a rejection there reaches the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

const storage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage = storage;
