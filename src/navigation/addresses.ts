import {
  getStateFromPath as stateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appText } from '../localisation/appTexts';
import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { InitialRouteName, RouteName } from './routes';
import { showFailureToast } from '../components/Toasts';

/** Addresses, one per route, from the route table. */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
) as Record<RouteName, string>;

export const isRouteName = (name: string): name is RouteName => name in ROUTES;

// The pager's address counts tickets from 1, as its "Ticket 2 of 2" does.
const PAGE_PARSE = { index: (text: string) => Number(text) - 1 };
const PAGE_STRINGIFY = { index: (index: unknown) => String(Number(index) + 1) };

export const SCREENS = {
  ...ROUTE_PATHS,
  TicketDetails: { path: ROUTE_PATHS.TicketDetails, parse: PAGE_PARSE, stringify: PAGE_STRINGIFY },
};

/**
 * The screens an address reopens, over the first route; any other address (the first
 * route's own, one of the other half, an unknown one) opens the first route alone.
 */
export function stateForAddress(
  path: string,
  firstRoute: InitialRouteName,
  onRefused: (reason: 'signedOut') => void,
): PartialState<NavigationState> {
  const first = { routes: [{ name: firstRoute }] } as PartialState<NavigationState>;
  const parsed = stateFromPath(path, { screens: SCREENS });
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!route || !isRouteName(route.name) || route.name === firstRoute) return first;
  const reopens = ROUTES[route.name].reopens;
  const signedIn = firstRoute === 'Home';
  if (reopens === 'signedIn' && !signedIn) {
    onRefused('signedOut');
    return first;
  }
  if (reopens !== (signedIn ? 'signedIn' : 'signedOut')) return first;
  // The first route stays below, so that Back, and Home's fetch of the wallet, are there.
  return {
    index: 1,
    routes: [{ name: firstRoute }, { name: route.name, params: route.params }],
  } as PartialState<NavigationState>;
}

export const sayRefused = () => showFailureToast(appText('signInToOpen'));
