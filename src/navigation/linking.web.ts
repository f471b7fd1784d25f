import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isRouteName, SCREENS, sayRefused, stateForAddress } from './addresses';
import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { InitialRouteName, RootStackParamList, RouteName } from './routes';

type State = PartialState<NavigationState> | NavigationState;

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

/**
 * Every screen pushes a history entry and resets replace them. An address is turned back
 * into its screens over the first route (home when signed in, onboarding otherwise); a
 * screen of the signed-in half opened signed out stays on onboarding and says why.
 */
export function buildLinking(
  firstRoute: InitialRouteName,
  // The web reads an address as the page loads, so the first route decides.
  _currentFirstRoute?: () => InitialRouteName,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: SCREENS },
    getStateFromPath: (path) => stateForAddress(path, firstRoute, sayRefused),
    getPathFromState: (state, options) => pathFromState(withAddressParams(state), options),
  };
}
