import { startFirstFetch } from '../screens';
import type { AppStore } from '../stores/AppStore';
import type { UserStore } from '../stores/UserStore';
import type { InitialRouteName } from './routes';
import { comesToFront } from '../helpers/foreground';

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

type StartStores = Parameters<typeof loadInitialData>[0];

/**
 * The start-up load, with Home's first request sent as soon as the stored user is read and
 * the language known (the answer's texts come in it).
 */
async function loadFirstRoute(
  stores: StartStores,
  language?: Promise<unknown>,
): Promise<InitialRouteName> {
  const route = await loadInitialData(stores);
  if (route === 'Home') {
    await language?.catch(() => undefined);
    startFirstFetch();
  }
  return route;
}

let begun: Promise<InitialRouteName> | undefined;

/**
 * Begins the start-up load before the first render, so that the storage reads and Home's
 * first request overlap the drawing of the app's shell.
 */
export function beginFirstRoute(stores: StartStores, language: Promise<unknown>): void {
  begun = loadFirstRoute(stores, language);
}

/** The load begun before the first render, taken once; a later mount loads afresh. */
export function takeFirstRoute(stores: StartStores): Promise<InitialRouteName> {
  const taken = begun ?? loadFirstRoute(stores);
  begun = undefined;
  return taken;
}

/** An update check runs when the app comes back to the front. */
export const shouldSyncOnChange = comesToFront;
