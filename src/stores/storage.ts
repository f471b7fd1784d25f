import AsyncStorage from '@react-native-async-storage/async-storage';

export const USER_KEY = '@UserStore:user';
export const APP_MODE_KEY = '@AppStore:appMode';
export const ORDERS_LIST_KEY = '@AppStore:ordersList';
/** The phone's clock (Unix seconds) when the stored orders arrived; written with them. */
export const ORDERS_ANSWERED_AT_KEY = '@AppStore:ordersAnsweredAt';

/** Logs a store failure without the stored value (the user entry holds the token). */
export function warnStoreFailure(operation: string, error: unknown): void {
  const reason = error instanceof Error ? error.name : typeof error;
  console.warn(`${operation} failed: ${reason}`);
}

export { AsyncStorage };
