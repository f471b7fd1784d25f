import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

/** Short addresses, one per route, from the route table; route parameters never go into them. */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
) as Record<RouteName, string>;

type State = PartialState<NavigationState> | NavigationState;

function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as State;
}

/**
 * Every screen pushes a history entry and resets replace them. An address is never turned
 * back into screens: most routes take records that only the screen before them holds, and
 * a reload is also how the app restarts after a language switch, which starts on the first
 * route (home when signed in, onboarding otherwise), as on the phones.
 */
export function buildLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: ROUTE_PATHS },
    getStateFromPath: () => undefined,
    getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  };
}
