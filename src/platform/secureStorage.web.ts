import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

// Browsers have no protected credential store. The web build keeps the entry
// under a key of its own so that the plain-storage migration never deletes it.
const prefix = 'secure:';

const storage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(prefix + key),
  setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
  removeItem: (key) => AsyncStorage.removeItem(prefix + key),
};

export const secureStorage = storage;
