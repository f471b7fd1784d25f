/*
 * Tests how browser addresses and screens turn into each other, and how a stack reset treats the
 * navigator's key. Reading goes straight to stateForAddress, with a list collecting the refusals
 * in place of the toast. Writing goes through the web linking's getPathFromState, which filters
 * params before the library builds the path. The reset case runs a bare router without mounting a
 * navigator.
 */
import { StackRouter } from '@react-navigation/native';

import { keepKeyOnReset } from './keepKeyOnReset';
import { stateForAddress } from './addresses';
import { buildLinking } from './linking.web';

describe('browser addresses', () => {
  const signedIn = buildLinking('Home');
  const config = signedIn.config;
  const open = (path: string, first: 'Home' | 'OnBoarding' = 'Home') => {
    const refused: string[] = [];
    const state = stateForAddress(path, first, (reason) => refused.push(reason));
    return { routes: state.routes.map(({ name, params }) => ({ name, params })), refused };
  };

  // The third column is the upper route only; the first route below it is checked in the body. Ids
  // are decoded (c%201 gives "c 1"), page 1 gives index 0, and the tickets value stays one string,
  // not split at its comma.
  it.each([
    ['/orders/o1', 'Home', { name: 'EventTickets', params: { orderId: 'o1' } }],
    [
      '/orders/o1/tickets/c%201/2',
      'Home',
      { name: 'TicketDetails', params: { orderId: 'o1', category: 'c 1', index: 1 } },
    ],
    [
      '/orders/o1/tickets/all/1?list=sendable',
      'Home',
      {
        name: 'TicketDetails',
        params: { orderId: 'o1', category: 'all', index: 0, list: 'sendable' },
      },
    ],
    [
      '/orders/o1/select/c1?ticket=t2',
      'Home',
      { name: 'EventTicketDetail', params: { orderId: 'o1', category: 'c1', ticket: 't2' } },
    ],
    [
      '/orders/o1/review?tickets=t1,t2',
      'Home',
      { name: 'SendTicketsReview', params: { orderId: 'o1', tickets: 't1,t2' } },
    ],
    ['/account', 'Home', { name: 'Account', params: undefined }],
    ['/signin', 'OnBoarding', { name: 'Signin', params: undefined }],
  ])('%s reopens its screen over %s', (path, first, route) => {
    const { routes, refused } = open(path, first as 'Home' | 'OnBoarding');
    expect(routes).toEqual([{ name: first, params: undefined }, route]);
    expect(refused).toEqual([]);
  });

  // A refusal is reported only when a signed-in route is opened signed out. An unknown path, a
  // route without reopens (sent, profile, contacts) and a signed-out route opened signed in
  // (welcome) fall back silently.
  it.each([
    ['/', 'Home', []],
    ['/nowhere', 'Home', []],
    ['/sent', 'Home', []],
    ['/profile', 'Home', []],
    ['/welcome', 'Home', []],
    ['/contacts', 'Home', []],
    ['/orders/o1', 'OnBoarding', ['signedOut']],
    ['/account', 'OnBoarding', ['signedOut']],
    ['/', 'OnBoarding', []],
  ])('%s opens %s alone (refusals: %j)', (path, first, reasons) => {
    const { routes, refused } = open(path, first as 'Home' | 'OnBoarding');
    expect(routes).toEqual([{ name: first, params: undefined }]);
    expect(refused).toEqual(reasons);
  });

  // Only names found in a route's path or its query list survive, so a new param stays out of
  // addresses until the route table lists it.
  it('writes ids, never a receiver, a user record or a ticket list of records', () => {
    const write = (route: { name: string; params?: object }) =>
      signedIn.getPathFromState?.({ routes: [{ name: 'Home' }, route], index: 1 }, config);
    expect(
      write({
        name: 'SendTicketsReview',
        params: {
          orderId: 'o1',
          tickets: 't1,t2',
          firstName: 'Salma',
          lastName: 'Idrissi',
          mobileNumber: '+212698765432',
        },
      }),
    ).toBe('/orders/o1/review?tickets=t1%2Ct2');
    expect(
      write({
        name: 'SendTickets',
        params: { orderId: 'o1', tickets: 't1', fullName: 'S', phone: '6' },
      }),
    ).toBe('/orders/o1/send?tickets=t1');
    // The reverse of the reading case: index 1 is written as 2 and the space is encoded again.
    expect(
      write({ name: 'TicketDetails', params: { orderId: 'o1', category: 'c 1', index: 1 } }),
    ).toBe('/orders/o1/tickets/c%201/2');
    // This route's path holds no parameter and it has no query list, so the whole params object is
    // dropped.
    expect(write({ name: 'Signup', params: { userInfo: { access_token: 'secret' } } })).toBe(
      '/profile',
    );
    expect(write({ name: 'SendTicketSuccess', params: { orderId: 'o1', phone: '+2126' } })).toBe(
      '/sent',
    );
  });
});

describe('stack reset', () => {
  const base = StackRouter({});
  // The override is spread last so that it replaces the base method; it still calls the base
  // router it was given for the actual state change.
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
    // The payload has neither a key nor stale set to false, so this takes the branch that
    // rehydrates the state. Rehydrating alone would give a new key, which is then replaced by the
    // old one.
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
