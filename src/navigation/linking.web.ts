import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appText } from '../localisation/appTexts';
import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { InitialRouteName, RootStackParamList, RouteName } from './routes';
import { showFailureToast } from '../components/Toasts';

/** Addresses, one per route, from the route table. */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
) as Record<RouteName, string>;

type State = PartialState<NavigationState> | NavigationState;

const isRouteName = (name: string): name is RouteName => name in ROUTES;

function pathParams(path: string): string[] {
  return [...path.matchAll(/:(\w+)\??/g)].map((match) => match[1]);
}

/** The parameters an address of the route may carry: a person's name or number never. */
const ADDRESS_PARAMS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [
    name,
    new Set([...pathParams(ROUTES[name].path), ...(ROUTES[name].query ?? [])]),
  ]),
) as unknown as Record<RouteName, ReadonlySet<string>>;

function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params || !isRouteName(name)) return undefined;
  const kept = Object.entries(params).filter(
    ([key, value]) => ADDRESS_PARAMS[name].has(key) && value !== undefined && value !== '',
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params, ...route }) => {
      const kept = addressParams(route.name, params);
      const next = kept ? { ...route, params: kept } : route;
      return route.state ? { ...next, state: withAddressParams(route.state) } : next;
    }),
  } as State;
}

// The pager's address counts tickets from 1, as its "Ticket 2 of 2" does.
const PAGE_PARSE = { index: (text: string) => Number(text) - 1 };
const PAGE_STRINGIFY = { index: (index: unknown) => String(Number(index) + 1) };

const SCREENS = {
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

const sayRefused = () => showFailureToast(appText('signInToOpen'));

/**
 * Every screen pushes a history entry and resets replace them. An address is turned back
 * into its screens over the first route (home when signed in, onboarding otherwise); a
 * screen of the signed-in half opened signed out stays on onboarding and says why.
 */
export function buildLinking(firstRoute: InitialRouteName): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: SCREENS },
    getStateFromPath: (path) => stateForAddress(path, firstRoute, sayRefused),
    getPathFromState: (state, options) => pathFromState(withAddressParams(state), options),
  };
}
