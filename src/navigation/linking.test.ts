/*
 * Checks the web linking options and the router that keeps its key over a reset. Addresses are
 * written from the state but not read back into it. The reset test calls the router's functions
 * directly, with no navigator drawn.
 */
import { StackRouter } from '@react-navigation/native';

import { keepKeyOnReset } from './keepKeyOnReset';
import { buildLinking } from './linking.web';

const options = buildLinking();
const config = options.config;

describe('browser addresses', () => {
  it.each(['/', '/history', '/account', '/review', '/sent', '/ticket', '/welcome', '/nowhere'])(
    '%s opens the first route: no address is turned back into screens',
    (path) => {
      expect(options.getStateFromPath?.(path, config)).toBeUndefined();
    },
  );

  it('writes short addresses without the route parameters', () => {
    const state = {
      routes: [
        { name: 'Home' },
        { name: 'SendTicketsReview', params: { selectedTickets: [{ _id: 'a' }], firstName: 'S' } },
      ],
      index: 1,
    };
    // Index 1 makes SendTicketsReview the focused route, which gives its path. Left in, its
    // parameters would be added to the address as a query string.
    expect(options.getPathFromState?.(state, config)).toBe('/review');
  });
});

describe('stack reset', () => {
  const base = StackRouter({});
  // The later spread wins: getStateForAction is the wrapped one, while getInitialState and the
  // rest stay the stack router's.
  const router = { ...base, ...keepKeyOnReset(base) };
  const routerOptions = {
    routeNames: ['Home', 'Review', 'Success'],
    routeParamList: {},
    routeGetIdList: {},
  };

  it('keeps the stack key and replaces the routes', () => {
    let state = router.getInitialState(routerOptions);
    state = router.getStateForAction(
      state,
      { type: 'PUSH', payload: { name: 'Review' } },
      routerOptions,
    ) as typeof state;
    // This payload is a partial state without stale: false, so it is rehydrated first. That makes
    // a new key, which the wrapper then replaces with the old one.
    const next = router.getStateForAction(
      state,
      { type: 'RESET', payload: { index: 1, routes: [{ name: 'Home' }, { name: 'Success' }] } },
      routerOptions,
    );
    expect(next).toMatchObject({ key: state.key, index: 1, stale: false });
    expect(next && 'routes' in next ? next.routes.map((r) => r.name) : []).toEqual([
      'Home',
      'Success',
    ]);
  });
});
