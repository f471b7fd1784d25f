/*
 * Drives the phones' linking options through the ways a link comes in: at start, while the app
 * runs, and as a path to turn into screens. Each case calls load, which sets up the fake native
 * module first and then requires the code under test in its own registry. State cases compare
 * route names and params through routesOf, and refusals are read from a spy on the toast function.
 */
import { Linking } from 'react-native';
import {
  getActionFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { fakeQuickActionsModule } from '../testSupport/quickActionsModule';

type LinkingModule = typeof import('./linking');

// The library reads its native side as it is first imported: a fresh copy per case.
async function load(initial?: { id: string; title: string }) {
  const fake = fakeQuickActionsModule(initial);
  // isolateModules runs its callback at once, so both variables are set before the return; the
  // compiler cannot see that, hence the definite assignment marks.
  let linking!: LinkingModule;
  let toasts!: typeof import('../components/Toasts');
  // Both modules come from one registry, so a spy on this toasts object catches the call made by
  // way of linking; a copy from another registry would record nothing.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    toasts = require('../components/Toasts');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    linking = require('./linking');
  });
  return { ...fake, linking, toasts };
}

const routesOf = (state: PartialState<NavigationState> | undefined) =>
  state?.routes.map(({ name, params }) => (params ? { name, params } : { name }));

describe('app links and home-screen actions on the phones', () => {
  it('the next-match action that started the app is its first link', async () => {
    const { linking } = await load({ id: 'next', title: 'Next match' });
    const options = linking.buildLinking('Home');
    await expect(options.getInitialURL?.()).resolves.toBe('kavotickets://next');
  });

  it('without an action, the link that started the app is the first one', async () => {
    const opened = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kavotickets://account');
    const { linking } = await load();
    await expect(linking.buildLinking('Home').getInitialURL?.()).resolves.toBe(
      'kavotickets://account',
    );
    // An action the app never offered names no screen.
    const { linking: other } = await load({ id: 'orders/o1/review', title: 'Forged' });
    // The id looks like a path, but ids are looked up in QUICK_ACTIONS and not joined to the
    // prefix. The lookup gives undefined, and the still mocked getInitialURL answers.
    await expect(other.buildLinking('Home').getInitialURL?.()).resolves.toBe(
      'kavotickets://account',
    );
    opened.mockRestore();
  });

  it('an action chosen while the app runs opens its link; others and a stopped one do not', async () => {
    const { linking, choose } = await load();
    const links: string[] = [];
    const stop = linking.buildLinking('Home').subscribe?.((url) => links.push(url));
    choose({ id: 'next' });
    choose({ id: 'unknown' });
    choose({});
    stop?.();
    // Repeats the id that worked before, so its absence from the list can only come from the
    // unsubscribing.
    choose({ id: 'next' });
    expect(links).toEqual(['kavotickets://next']);
  });

  // Columns: path, route that is first when the link comes, expected routes, expected toast texts.
  // The pager's address counts from 1, so the 2 at its end becomes index 1.
  it.each([
    ['next', 'Home', [{ name: 'Home' }, { name: 'NextMatch' }], []],
    [
      'orders/o1/tickets/c1/2',
      'Home',
      [
        { name: 'Home' },
        { name: 'TicketDetails', params: { orderId: 'o1', category: 'c1', index: 1 } },
      ],
      [],
    ],
    ['next', 'OnBoarding', [{ name: 'OnBoarding' }], ['Sign in to open this page']],
  ])('the link %s, with %s first, opens %j', async (path, first, routes, said) => {
    const { linking, toasts } = await load();
    const shown = jest.spyOn(toasts, 'showFailureToast').mockImplementation(() => undefined);
    // Who is signed in is read as the link comes, not when the app started.
    const options = linking.buildLinking(first === 'Home' ? 'OnBoarding' : 'Home', () =>
      first === 'Home' ? 'Home' : 'OnBoarding',
    );
    // The start route passed above is the opposite of the expected one, so code that used it
    // instead of the callback would fail each row.
    const state = options.getStateFromPath?.(path, options.config);
    expect(routesOf(state as PartialState<NavigationState>)).toEqual(routes);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(said);
  });

  it('a link over home resets the stack to home and the screen, so Back leads home', async () => {
    const { linking } = await load();
    const options = linking.buildLinking('Home');
    const state = options.getStateFromPath?.('next', options.config);
    const action = getActionFromState(state as PartialState<NavigationState>, options.config);
    // The library resets because the state holds two routes and the config names no initial route.
    // With Home named there, it would answer with a navigate action instead.
    expect(action?.type).toBe('RESET');
  });
});
