import type { AppStore } from '../stores/AppStore';
import type { UserStore } from '../stores/UserStore';
import type { InitialRouteName } from './routes';

/** The start-up load: each step awaited in turn; the stored user decides the first route. */
export async function loadInitialData(stores: {
  userStore: Pick<UserStore, 'load'>;
  appStore: Pick<AppStore, 'loadDarkMode' | 'loadOrdersList'>;
}): Promise<InitialRouteName> {
  const user = await stores.userStore.load();
  await stores.appStore.loadDarkMode();
  await stores.appStore.loadOrdersList();
  return user ? 'Home' : 'OnBoarding';
}

/** An update check runs when the app comes back to the front. */
export function shouldSyncOnChange(lastState: string, nextState: string): boolean {
  return /inactive|background/.test(lastState) && nextState === 'active';
}
