import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** Short addresses, one per route; route parameters never go into them. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  OnBoarding: 'welcome',
  Signin: 'signin',
  Signup: 'profile',
  Home: '',
  Notifications: 'notifications',
  Account: 'account',
  SecurityPin: 'security-pin',
  EventTickets: 'event',
  TicketDetails: 'ticket',
  EventTicketDetail: 'select',
  SendTickets: 'send',
  SendTicketsReview: 'review',
  ContactList: 'contacts',
  TicketHistory: 'history',
  PastEvents: 'past-events',
  SendTicketSuccess: 'sent',
};

// Routes that need nothing but the address: the others take records that only the screen
// before them holds, so a reload or a direct visit to them opens the first route instead.
const SIGNED_IN_ROUTES: readonly RouteName[] = [
  'Home',
  'Account',
  'TicketHistory',
  'Notifications',
  'SecurityPin',
];
const SIGNED_OUT_ROUTES: readonly RouteName[] = ['OnBoarding', 'Signin'];

type State = PartialState<NavigationState> | NavigationState;

function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as State;
}

/** The stack an address rebuilds, or undefined when it cannot be rebuilt from the address. */
export function stackForPath(
  path: string,
  signedIn: boolean,
  options?: Parameters<typeof stateFromPath>[1],
): PartialState<NavigationState> | undefined {
  const parsed = stateFromPath(path, options);
  const route = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  const name = route?.name as RouteName | undefined;
  if (!name) return undefined;
  if (signedIn && SIGNED_IN_ROUTES.includes(name)) {
    return {
      routes: name === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name }],
    } as PartialState<NavigationState>;
  }
  if (!signedIn && SIGNED_OUT_ROUTES.includes(name)) {
    return {
      routes: name === 'OnBoarding' ? [{ name }] : [{ name: 'OnBoarding' }, { name }],
    } as PartialState<NavigationState>;
  }
  return undefined;
}

export function buildLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: ROUTE_PATHS },
    getStateFromPath: (path, options) => stackForPath(path, isSignedIn(), options),
    getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  };
}
