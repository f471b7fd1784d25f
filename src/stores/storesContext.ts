/*
 * Builds the two stores once at module load and makes them the context's default value, so
 * `useStores` works without a provider.
 */
import { createContext, useContext } from 'react';

import { AppStore } from './AppStore';
import { UserStore } from './UserStore';

export const userStore = new UserStore();
export const appStore = new AppStore();

export const storesContext = createContext({ userStore, appStore });

export function useStores() {
  return useContext(storesContext);
}
