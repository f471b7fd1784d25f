/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native sides are replaced at the module that expo's own JavaScript loads with
// requireNativeModule, so each library's checks (key format, value type) still run.
// The protected store keeps its items in memory; tests reach them through __items.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    __items: items,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => items.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        items.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
});

// The platform random source, with Node's standing in for the phone's.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    getRandomValues: (array: Uint8Array) =>
      jest.requireActual<typeof import('crypto')>('crypto').webcrypto.getRandomValues(array),
  },
}));

// The jest preset reports React Native 1000.0, so the stack navigator's cards would take
// the deprecated InteractionManager (and print its deprecation warning); on the installed
// 0.86 they take none. The path is the file the package's entry resolves to (lib/module,
// not src), so the mock replaces the module the cards actually load.
jest.mock(
  './node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);

// Before the testing library's own cleanup unmounts it (hooks run in the order declared),
// each drawn screen ends its slides and batches inside act.
afterEach(() => require('./src/testSupport/settle').settleDrawn());
