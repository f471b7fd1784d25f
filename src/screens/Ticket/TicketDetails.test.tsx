import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Gesture } from 'react-native-gesture-handler';
import type { managePanProps as ManagePanProps } from 'react-native-gesture-handler/lib/typescript/handlers/PanGestureHandler';

import { ALL_TICKETS, categoryTickets, findOrder, sendableTickets } from '../../api/orderRoutes';
import type { OrderRecord, TicketRecord } from '../../api/records';
import { cannotBeShared, sendButtonState } from '../../api/transfers';
import { sendRoute } from './sendRoute';
import { ThemeFrame } from '../../testSupport/testTheme';
import { setupLocalisation } from '../../localisation';
import type { RootStackParamList } from '../../navigation/routes';
import { appStore } from '../../stores';
import { verticalScale } from '../../theme';
import { DOT_OPACITY, DOT_WIDTH, dotLook } from './PageDot';
import { SEND_DISABLED_COLOR, SEND_ENABLED_COLOR } from './SendButton';
import { configurePan, TicketDetails } from './TicketDetails';
import { PAGER_OPTIONS, pagerHeight, ticketWidth } from './useTicketPager';
import { withRouteOrder } from './withRouteOrder';

// Only the native side of expo-brightness is replaced, so the library's own checks run.
jest.mock('expo-brightness/build/ExpoBrightness', () => ({
  __esModule: true,
  default: {
    getBrightnessAsync: jest.fn(async () => 0.3),
    setBrightnessAsync: jest.fn(async () => {}),
  },
}));
/**
 * Fetches the very functions the mocked module hands to the library, so a test can read their
 * calls or replace one answer. The starting brightness is 0.3.
 */
const mockBrightness = jest.requireMock<{
  default: { getBrightnessAsync: jest.Mock; setBrightnessAsync: jest.Mock };
}>('expo-brightness/build/ExpoBrightness').default;

// The gesture library's own checks of a pan's offsets, as its handlers run them.
const { managePanProps } = jest.requireActual<{ managePanProps: typeof ManagePanProps }>(
  'react-native-gesture-handler/lib/commonjs/handlers/PanGestureHandler',
);

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Read by the landing screen when its effect runs, so a test has to assign it before `render`.
 */
let pagerParams: RootStackParamList['TicketDetails'] = { orderId: 'o1', category: ALL_TICKETS };
/**
 * The pager is tested inside its route wrapper, which also covers the case where the route's
 * category no longer exists.
 */
const Pager = withRouteOrder(TicketDetails);

/**
 * Navigating from a mounted screen leaves it below the pager in the stack, so closing the pager
 * has somewhere to return to.
 */
function Landing() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('TicketDetails', pagerParams), [navigation]);
  return <Text testID="screen-Landing">Home</Text>;
}

/**
 * Stands in for the screens the pager leads to. The parameters are printed as JSON, so a test can
 * parse the text and compare them exactly.
 */
function RouteDump() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params)}</Text>
      <Text role="button" aria-label="Go back" onPress={() => navigation.goBack()}>
        Back
      </Text>
    </>
  );
}

/**
 * Without `is_transfered` a ticket counts as bought; cases turn it into a received one through
 * `extra`.
 */
const bought = (id: string, extra: Partial<TicketRecord> = {}): TicketRecord => ({
  _id: id,
  checkin_starts_at: 1_800_000_000,
  total_price: 350,
  currency: 'MAD',
  ...extra,
});

/**
 * The service time of 1 lies far before every check-in, so codes stay hidden online unless a test
 * changes the inputs. `transfer_count: 2` is the limit that received tickets are measured against.
 * Month 2 is March, hence the date 07-03-2026 expected below.
 */
const ORDER: OrderRecord = {
  _id: 'o1',
  total_tickets: 10,
  transfer_count: 2,
  current_time: 1,
  order_date_time: new Date(2026, 2, 7, 12).getTime() / 1000,
  event: { _id: 'e1', title: 'Derby', status: 'upcoming' },
};

async function showPager(
  tickets: TicketRecord[],
  options: { index?: number; category?: string; order?: OrderRecord } = {},
) {
  // The given tickets replace any list in the order. The store is filled before rendering because
  // the pager finds its order there by the id in the route.
  appStore.setOrderList([{ ...(options.order ?? ORDER), tickets }]);
  pagerParams = { orderId: 'o1', category: options.category ?? ALL_TICKETS, index: options.index };
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Landing} />
        <Stack.Screen name="TicketDetails" component={Pager} />
        <Stack.Screen name="SendTickets" component={RouteDump} />
        <Stack.Screen name="EventTicketDetail" component={RouteDump} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  // The pager appears only after the landing screen's effect has navigated, so callers can query
  // it as soon as this resolves.
  await screen.findByTestId('screen-TicketDetails');
}

beforeAll(() => setupLocalisation());
// Clears recorded calls but keeps the mock implementations, so call counts start at zero in each
// test and the brightness still reads 0.3. It does not undo spies; a test that sets one must
// restore it.
beforeEach(() => jest.clearAllMocks());

describe('page dots', () => {
  it('follow the progress: widest and opaque on their page, 6 and 0.6 a page away', () => {
    // The three values belong to one page before, the page itself and one page after.
    expect([DOT_WIDTH, DOT_OPACITY]).toEqual([
      [6, 14, 6],
      [0.6, 1, 0.6],
    ]);
    // Ten tickets opened at the fourth: the fourth dot in front, its neighbours not.
    expect(dotLook(3, 3)).toEqual({ width: 14, opacity: 1 });
    expect(dotLook(2, 3)).toEqual({ width: 6, opacity: 0.6 });
    expect(dotLook(4, 3)).toEqual({ width: 6, opacity: 0.6 });
    // Six pages away gives the same look as one page away: the values are clamped, not
    // extrapolated.
    expect(dotLook(9, 3)).toEqual({ width: 6, opacity: 0.6 });
    // Halfway between the fourth and fifth page both are 10 wide at 0.8.
    for (const index of [3, 4]) {
      // Halfway is 6 + (14 - 6) × 0.5 = 10 wide and 0.6 + (1 - 0.6) × 0.5 = 0.8 opaque, for the
      // dot being left and the one being reached. The comparison is approximate because of
      // floating-point arithmetic.
      const look = dotLook(index, 3.5);
      expect(look.width).toBeCloseTo(10);
      expect(look.opacity).toBeCloseTo(0.8);
    }
  });
});

describe('send rule', () => {
  const order = (status: string, transfer_count?: number): OrderRecord => ({
    transfer_count,
    event: { status },
  });
  // The last two columns are separate answers: how the button looks, and whether the "can't be
  // shared" note applies. Counts matter only for received tickets, which need a count below the
  // order's: 1 against 2 is enabled, 2 against 2 is not. A missing count on either side disables
  // the button without claiming the limit was reached. A past event hides the button, yet the note
  // can still be true.
  it.each([
    [
      'bought, any counts',
      bought('a', { transfer_count: 9 }),
      order('upcoming', 1),
      'enabled',
      false,
    ],
    ['cancelled', bought('a', { status: 'cancelled' }), order('upcoming', 2), 'disabled', false],
    [
      'received below the limit',
      bought('a', { is_transfered: true, transfer_count: 1 }),
      order('ongoing', 2),
      'enabled',
      false,
    ],
    [
      'received at the limit',
      bought('a', { is_transfered: true, transfer_count: 2 }),
      order('upcoming', 2),
      'disabled',
      true,
    ],
    [
      'received without its count',
      bought('a', { is_transfered: true }),
      order('upcoming', 2),
      'disabled',
      false,
    ],
    [
      'received, order without count',
      bought('a', { is_transfered: true, transfer_count: 1 }),
      order('upcoming'),
      'disabled',
      false,
    ],
    [
      'past event, at the limit',
      bought('a', { is_transfered: true, transfer_count: 2 }),
      order('past', 2),
      'hidden',
      true,
    ],
    ['no current ticket', undefined, order('upcoming', 2), 'disabled', false],
  ] as const)('%s', (_, ticket, o, state, noShare) => {
    expect(sendButtonState(ticket, o)).toBe(state);
    expect(cannotBeShared(ticket, o)).toBe(noShare);
  });

  it('sends one ticket straight on, several through the selection without bought cancelled ones', () => {
    const one = bought('a');
    // With a single ticket there is nothing to select, so the route goes straight to the form and
    // carries the ticket's id instead of a category.
    expect(sendRoute('o1', 'c1', [one], one)).toEqual({
      name: 'SendTickets',
      params: { orderId: 'o1', tickets: 'a' },
    });
    const cancelledBought = bought('b', { status: 'cancelled' });
    const cancelledReceived = bought('c', { status: 'cancelled', is_transfered: true });
    const three = [one, cancelledBought, cancelledReceived];
    // With several tickets the category and the current ticket's id travel along, so the selection
    // knows where the user came from.
    expect(sendRoute('o1', 'c1', three, one)).toEqual({
      name: 'EventTicketDetail',
      params: { orderId: 'o1', category: 'c1', ticket: 'a' },
    });
    // Being cancelled is not enough to drop out of the list: the received ticket stays, and only
    // the bought one is removed.
    expect(sendableTickets(three)).toEqual([one, cancelledReceived]);
  });
});

describe('pager sizes', () => {
  // A single ticket gets the wider card, 3 less than the page instead of 15. An order without a
  // total is treated like one with several tickets.
  it.each([
    [{ total_tickets: 1 }, PAGER_OPTIONS.pageWidth - 3],
    [{ total_tickets: 4 }, PAGER_OPTIONS.pageWidth - 15],
    [{}, PAGER_OPTIONS.pageWidth - 15],
  ])('card width for %j', (order, width) => {
    expect(ticketWidth(order)).toBe(width);
  });

  // A logo takes the height to 88 %, and a past event then subtracts a fixed amount. The order
  // matters: with both, 0.88 × 844 = 742.72 comes first and the scaled 10 is taken off that, not
  // off 844.
  it.each([
    [{}, 844],
    [{ logo: 'l' }, 0.88 * 844],
    [{ status: 'past' }, 844 - verticalScale(10)],
    [{ logo: 'l', status: 'past' }, 0.88 * 844 - verticalScale(10)],
  ])('pager height for event %j', (event, height) => {
    expect(pagerHeight({ event }, 844)).toBeCloseTo(height);
  });

  it('leaves vertical drags to the page: the pan fails on them and the browser scrolls', () => {
    const gesture = Gesture.Pan();
    configurePan(gesture);
    // The builder splits each offset pair into a start and an end value, so the pairs are put back
    // together below for the library's own check.
    const { activeOffsetXStart, activeOffsetXEnd, failOffsetYStart, failOffsetYEnd } =
      gesture.config;
    // The library throws on offset ranges it can't accept, so this proves that the configured
    // pairs are valid before their values are compared.
    expect(() =>
      managePanProps({
        activeOffsetX: [activeOffsetXStart ?? 0, activeOffsetXEnd ?? 0],
        failOffsetY: [failOffsetYStart ?? 0, failOffsetYEnd ?? 0],
      }),
    ).not.toThrow();
    // A drag more than 10 sideways starts the pager's pan, while one more than 10 up or down makes
    // it fail and leaves the movement to the page.
    expect([activeOffsetXStart, activeOffsetXEnd]).toEqual([-10, 10]);
    expect([failOffsetYStart, failOffsetYEnd]).toEqual([-10, 10]);
    expect(gesture.config.touchAction).toBe('pan-y');
  });
});

describe('TicketDetails', () => {
  // Ids run from t0 to t9, so index 3 is ticket t3 and is counted as "Ticket 4 of 10".
  const ten = Array.from({ length: 10 }, (_, i) => bought(`t${i}`));

  it('opens at its index with its counter, and sends through the selection', async () => {
    const grouped = ten.map((ticket) => ({
      ...ticket,
      ticket_group: { title: 'no-group' },
      ticket_category: { _id: 'c1', title: 'Standard' },
    }));
    await showPager(grouped, { index: 3, category: 'c1' });
    expect(screen.getByTestId('pager-counter').props.children).toBe('Ticket 4 of 10');
    // The dots are hidden from assistive technology, and the query would skip them without this
    // option.
    expect(screen.getAllByTestId(/^page-dot-/, { includeHiddenElements: true })).toHaveLength(10);
    screen.getByText('07-03-2026');
    // The row's label and value are read as one string without a gap. For a bought ticket the
    // value is the event's title.
    expect(screen.getByTestId('detail-from')).toHaveTextContent('FromDerby');
    screen.getByText('350 MAD');
    fireEvent.press(screen.getByTestId('pager-send'));
    const params = JSON.parse(
      (await screen.findByTestId('screen-EventTicketDetail')).props.children,
    );
    expect(params).toEqual({ orderId: 'o1', category: 'c1', ticket: 't3' });
    // Repeats the lookup for the category that was just sent on, to show that the route's
    // parameters lead back to all ten tickets.
    const found = categoryTickets(findOrder(appStore.ordersList, 'o1'), 'c1');
    expect(found?.groupTitle).toBe('no-group');
    expect(found?.tickets).toHaveLength(10);

    // The selection covers the pager, so Back from it returns here.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByTestId('screen-EventTicketDetail')).toBeNull());
    // The pager stayed mounted under the selection, so it comes back on the page it was left on
    // and not on the first.
    expect(screen.getByTestId('pager-counter').props.children).toBe('Ticket 4 of 10');
  });

  it('hands each card the reveal decision it takes from the store', async () => {
    // Offline, at check-in: the phone's clock meets the event's entry in the check-in map.
    appStore.setDidApiFailed(true);
    // The key has to equal the order's event id, because the reveal rule looks up the entry by it.
    // The phone's clock is set to the check-in itself, well past the boundary twelve hours
    // earlier.
    appStore.setEventsCheckInStartsAt({ e1: 1_800_000_000 });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000 * 1000);
    try {
      await showPager([bought('x', { is_qrcode: true })]);
      screen.getByTestId('ticket-code-qr');
    } finally {
      // The store and `Date` are shared with the tests that follow, so they are put back even when
      // the assertion fails.
      now.mockRestore();
      appStore.setDidApiFailed(false);
      appStore.setEventsCheckInStartsAt({});
    }
  });

  it('returns to the ticket selection it was opened from instead of stacking another', async () => {
    appStore.setOrderList([{ ...ORDER, tickets: ten }]);
    // This selection opens the pager as soon as it mounts and prints its own parameters, so the
    // test can see what the pager hands back to it.
    function Selection() {
      const navigation = useNavigation();
      const route = useRoute();
      useEffect(
        () =>
          navigation.navigate('TicketDetails', {
            orderId: 'o1',
            category: ALL_TICKETS,
            index: 2,
            list: 'sendable',
          }),
        [navigation],
      );
      // A screen opened without parameters has `undefined` there, which `JSON.stringify` would not
      // turn into text; `null` keeps the output parseable.
      return <Text testID="screen-EventTicketDetail">{JSON.stringify(route.params ?? null)}</Text>;
    }
    render(
      <ThemeFrame>
        <Stack.Navigator initialRouteName="EventTicketDetail">
          <Stack.Screen name="EventTicketDetail" component={Selection} />
          <Stack.Screen name="TicketDetails" component={Pager} />
        </Stack.Navigator>
      </ThemeFrame>,
    );
    fireEvent.press(await screen.findByTestId('pager-send'));
    await waitFor(() => expect(screen.queryByTestId('screen-TicketDetails')).toBeNull());
    const selections = screen.getAllByTestId('screen-EventTicketDetail');
    // Exactly one selection may be left: the existing screen receives the current ticket as a
    // parameter. Index 2 is t2, since none of the ten tickets is cancelled and the sendable list
    // equals the full one.
    expect(selections).toHaveLength(1);
    expect(JSON.parse(selections[0].props.children).ticket).toBe('t2');
  });

  it('opens the order page instead when its category is no longer in the order', async () => {
    appStore.setOrderList([{ ...ORDER, tickets: ten }]);
    // None of the tickets belongs to this category, so the wrapper finds nothing to page through.
    // It opens the order page with the order id alone, and the pager is not shown.
    pagerParams = { orderId: 'o1', category: 'sent-away', index: 1 };
    render(
      <ThemeFrame>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Landing} />
          <Stack.Screen name="TicketDetails" component={Pager} />
          <Stack.Screen name="EventTickets" component={RouteDump} />
        </Stack.Navigator>
      </ThemeFrame>,
    );
    const params = JSON.parse((await screen.findByTestId('screen-EventTickets')).props.children);
    expect(params).toEqual({ orderId: 'o1' });
    expect(screen.queryByTestId('screen-TicketDetails')).toBeNull();
  });

  it('sends a single ticket straight to the receiver form', async () => {
    // The total is lowered along with the list, so the order and its single ticket agree.
    await showPager([bought('only')], { order: { ...ORDER, total_tickets: 1 } });
    fireEvent.press(screen.getByTestId('pager-send'));
    const params = JSON.parse((await screen.findByTestId('screen-SendTickets')).props.children);
    expect(params).toEqual({ orderId: 'o1', tickets: 'only' });
  });

  it('dims the button of a cancelled ticket and ignores presses', async () => {
    // The second ticket makes the selection the target of a working button, so its absence after
    // the press shows that the press was ignored.
    await showPager([bought('x', { status: 'cancelled' }), bought('y')]);
    const button = screen.getByTestId('pager-send');
    expect(button).toBeDisabled();
    expect(screen.getByText('Send tickets')).toHaveStyle({ color: SEND_DISABLED_COLOR });
    fireEvent.press(button);
    expect(screen.queryByTestId('screen-EventTicketDetail')).toBeNull();
  });

  it('hides the button for past events but still says a ticket at the limit cannot be shared', async () => {
    await showPager([bought('x', { is_transfered: true, transfer_count: 2 })], {
      order: { ...ORDER, event: { ...ORDER.event, status: 'past' } },
    });
    expect(screen.queryByTestId('pager-send')).toBeNull();
    screen.getByText("This ticket can't be shared");
  });

  it('shows no date row without order_date_time, and the sender of a received ticket', async () => {
    // A count of 0 is a real count below the limit of 2, so the button must stay enabled and not
    // be treated as if the count were missing. The sender's name takes the place of the event's
    // title.
    await showPager(
      [
        bought('x', {
          is_transfered: true,
          transfer_count: 0,
          wallet: { sender: { name: 'Omar Tazi' } },
        }),
      ],
      { order: { ...ORDER, order_date_time: undefined } },
    );
    expect(screen.queryByTestId('detail-date')).toBeNull();
    screen.getByText('Omar Tazi');
    expect(screen.getByText('Send tickets')).toHaveStyle({ color: SEND_ENABLED_COLOR });
  });

  it('raises the brightness while in front and gives the earlier one back on leaving', async () => {
    await showPager(ten);
    // An empty async `act` lets the pending brightness promises settle before the calls are
    // compared.
    await act(async () => {});
    expect(mockBrightness.getBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(mockBrightness.setBrightnessAsync.mock.calls).toEqual([[1]]);

    fireEvent.press(screen.getByTestId('pager-send'));
    await screen.findByTestId('screen-EventTicketDetail');
    await act(async () => {});
    // Opening the selection only covers the pager and does not unmount it, so the restore has to
    // follow from losing the front. The first call sets full brightness, the second the value read
    // earlier.
    expect(mockBrightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.3]]);
  });

  it('closes with its named close button, which gives the brightness back', async () => {
    await showPager(ten);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    await screen.findByTestId('screen-Landing');
    // The same two calls are expected when the pager is closed and removed, so both ways of
    // leaving give the light back once.
    expect(mockBrightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.3]]);
  });

  it('sets nothing when it leaves before the brightness was read', async () => {
    // This one read never resolves, so the screen closes while it is still waiting. With no
    // earlier value known there is nothing to give back, and the brightness must not be raised
    // either.
    mockBrightness.getBrightnessAsync.mockImplementationOnce(() => new Promise(() => {}));
    await showPager(ten);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(mockBrightness.setBrightnessAsync).not.toHaveBeenCalled();
  });
});
