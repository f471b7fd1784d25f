import AsyncStorage from '@react-native-async-storage/async-storage';

/** Logs a store failure without the stored value (the user entry holds the token). */
export function warnStoreFailure(operation: string, error: unknown): void {
  const reason = error instanceof Error ? error.name : typeof error;
  console.warn(`${operation} failed: ${reason}`);
}

export { AsyncStorage };
