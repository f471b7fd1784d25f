/*
 * Tests the event page in a real stack navigator, and the scroll formulas behind its poster and
 * header. The page tests fill the shared store with one order, render the page on that order's
 * route, and read back sections, rows, links and icons; a stub stands in for the details screen to
 * show what navigation passed on. The formula tests need no rendering: they compare computed
 * values with tables of scroll offsets, expressed in window heights.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, Text } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { categoryTickets, findOrder } from '../../api/orderRoutes';
import type { OrderRecord, TicketRecord } from '../../api/records';
import { ThemeFrame } from '../../testSupport/testTheme';
import { setupLocalisation } from '../../localisation';
import { isRTL } from '../../platform/layoutDirection';
import type { RootStackParamList } from '../../navigation/routes';
import { appStore } from '../../stores';
import {
  HEADER_BACKGROUND_OPACITY,
  HEADER_TITLE_OPACITY,
  HEADER_TITLE_SHIFT,
  headerEffect,
  POSTER_SCALE,
  POSTER_SHIFT,
  scrollEffect,
  WINDOW_HEIGHT as H,
} from './eventScrollEffects';
import { EventTickets } from './EventTickets';
import { withRouteOrder } from './withRouteOrder';

// Jest lifts this call above the imports, so the page already loads with the mock. It replaces the
// whole module: a further export used by the page would have to be added here.
jest.mock('../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));

const Stack = createStackNavigator<RootStackParamList>();

// What the pager would show: the category its route names, looked up in the wallet.
function DetailsStub() {
  // Prints the group title and ticket ids it finds, for example "no-group:c". The tickets are
  // looked up from the route's key instead of being passed along, so a key that does not match
  // would print "undefined:".
  const { params } = useRoute();
  const { orderId, category } = params as RootStackParamList['TicketDetails'];
  const found = categoryTickets(findOrder(appStore.ordersList, orderId), category);
  return (
    <Text testID="screen-TicketDetails">
      {`${found?.groupTitle}:${(found?.tickets ?? []).map((t) => t._id).join(',')}`}
    </Text>
  );
}

/**
 * Wrapped once at module level, since a component created during render would be remounted each
 * time.
 */
const EventTicketsScreen = withRouteOrder(EventTickets);

/**
 * Doubles as the expected section title for tickets that have no group.
 */
const EVENT = 'Atlas Cup Finals Weekend';

/** The texts a row shows, which also name it. */
const textOf = (row: ReactTestInstance) =>
  row
    .findAllByType(Text)
    .map((node) => node.props.children)
    // Icon glyphs are single characters of the icon font.
    .filter((child) => typeof child === 'string' && child.length > 1)
    .join('');

/**
 * Builds the category id from its title, so tickets with the same category title share a category:
 * "Family" gives the id "c-Family". Without a group, `ticket_group` stays undefined.
 */
const ticket = (id: string, group?: string, category = 'Standard'): TicketRecord => ({
  _id: id,
  ticket_group: group ? { title: group } : undefined,
  ticket_category: { _id: `c-${category}`, title: category },
});

/**
 * Stores one order and renders its page. Fields in `order` are spread last and so override the
 * defaults.
 */
async function showEvent(tickets: TicketRecord[], order: Partial<OrderRecord> = {}) {
  // The store is filled before rendering, because the route carries only the order id; "o1" here
  // must match `initialParams`.
  appStore.setOrderList([
    { _id: 'o1', event: { title: EVENT, poster: 'https://x/p.svg' }, tickets, ...order },
  ]);
  render(
    <ThemeFrame>
      <Stack.Navigator>
        <Stack.Screen
          name="EventTickets"
          component={EventTicketsScreen}
          initialParams={{ orderId: 'o1' }}
        />
        <Stack.Screen name="TicketDetails" component={DetailsStub} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  await screen.findByTestId('screen-EventTickets');
}

// The tests look texts up by their English wording, so translations have to be ready first;
// returning the result lets Jest wait if it is a promise.
beforeAll(() => setupLocalisation());
// Puts the spied `Linking` functions back, so one test's stubs do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('EventTickets', () => {
  it('lists sections numbers first, shows "no-group" as "-" and passes it on unchanged', async () => {
    // Given out of order on purpose. "10" must come after "2", which plain string sorting would
    // reverse, and group "2" holds two categories, so seven tickets make six sections but seven
    // rows.
    await showEvent([
      ticket('a', 'Virage Sud', 'Supporters'),
      ticket('b', '10'),
      ticket('c', 'no-group'),
      ticket('d', '2'),
      ticket('e', '2', 'Family'),
      ticket('f', '1'),
      ticket('g'),
    ]);
    expect(screen.getAllByTestId('event-section-title').map((n) => n.props.children)).toEqual([
      '1',
      '2',
      '10',
      'Virage Sud',
      '-',
      EVENT,
    ]);
    // The total in the page head, across all groups.
    screen.getByText('7 tickets');
    const rows = screen.getAllByTestId('category-row');
    expect(rows.map((r) => textOf(r))).toEqual([
      'Standard1 ticket',
      'Standard1 ticket',
      'Family1 ticket',
      'Standard1 ticket',
      'Supporters1 ticket',
      'Standard1 ticket',
      'Standard1 ticket',
    ]);
    // Row 5 is ticket "c": the rows run f, d, e, b, a, c, g. The section shows "-", yet the
    // details screen must still receive "no-group".
    fireEvent.press(rows[5]);
    expect((await screen.findByTestId('screen-TicketDetails')).props.children).toBe('no-group:c');
  });

  it('shows the empty block when no ticket has a category id, and still counts them', async () => {
    // One ticket has no category and the other a category without an id; neither yields a row, but
    // the head counts both.
    await showEvent([{ _id: 'a' }, { _id: 'b', ticket_category: { title: 'x' } }]);
    screen.getByTestId('event-empty');
    screen.getByText('You don’t have any tickets added to your account yet');
    screen.getByText('2 tickets');
    expect(screen.queryByTestId('category-row')).toBeNull();
  });

  it.each([
    [
      { event_booking_url: 'https://b', event_url: 'https://e' },
      ['Buy more tickets', 'Event info'],
    ],
    [{ event_url: 'https://e' }, ['Event info']],
    [{}, []],
  ])('shows the foot links the order has: %j', async (urls, labels) => {
    await showEvent([ticket('a', 'G')], urls);
    // Checking the number as well catches unwanted links; for the order without URLs it is the
    // only check, as the loop has nothing to run over.
    expect(screen.queryAllByRole('link')).toHaveLength(labels.length);
    for (const label of labels) screen.getByRole('link', { name: label });
  });

  it.each([
    [false, 'arrow-up-right', 'chevron-right'],
    [true, 'arrow-up-left', 'chevron-left'],
  ])('with RTL=%s points the arrows to the reading side', async (rtl, arrow, chevron) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    // The URL is needed for the arrow, which belongs to the foot link, and the ticket for the
    // chevron, which belongs to the category row.
    await showEvent([ticket('a', 'G')], { event_url: 'https://e' });
    const names = screen.UNSAFE_getAllByType(Feather).map((icon) => icon.props.name);
    // Accepts the names in any order and among other icons.
    expect(names).toEqual(expect.arrayContaining([arrow, chevron]));
  });

  it('opens the booking page in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Stubbed too, so the result does not depend on what the test environment says it can open.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await showEvent([ticket('a', 'G')], { event_booking_url: 'https://tickets.example/e' });
    fireEvent.press(screen.getByRole('link', { name: 'Buy more tickets' }));
    // Waits because the URL may be opened only after a promise has settled.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://tickets.example/e'));
  });
});

// Each pair is a scroll offset and the value expected there, with negative offsets for a list
// pulled down. The points cover both ends, the middle and beyond: the poster scale is 5 at -H, 3
// halfway at -H / 2, 1 at rest, and still 5 at -2 × H because it is clamped.
describe('event page scroll effects', () => {
  it.each([
    [
      'poster scale',
      POSTER_SCALE,
      [
        [-2 * H, 5],
        [-H, 5],
        [-H / 2, 3],
        [0, 1],
        [300, 1],
      ],
    ],
    [
      'poster shift',
      POSTER_SHIFT,
      [
        [-2 * H, -H / 2.5],
        [-H, -H / 2.5],
        [-H / 2, -H / 5],
        [0, 0],
        [300, 0],
      ],
    ],
    [
      'header background',
      HEADER_BACKGROUND_OPACITY,
      [
        [-50, 0],
        [0, 0],
        [0.1 * H, 0.5],
        [0.2 * H, 1],
        [H, 1],
      ],
    ],
    [
      'header title opacity',
      HEADER_TITLE_OPACITY,
      [
        [-50, 0],
        [0, 0],
        [0.1 * H, 0.5],
        [0.2 * H, 1],
        [H, 1],
      ],
    ],
    [
      'header title shift',
      HEADER_TITLE_SHIFT,
      [
        [-50, 10],
        [0, 10],
        [0.1 * H, 5],
        [0.2 * H, 0],
        [H, 0],
      ],
    ],
  ] as const)('%s', (_, effect, points) => {
    for (const [offset, value] of points)
      expect(scrollEffect(effect, offset)).toBeCloseTo(value, 6);
  });
});

describe('the event header over lists of any length', () => {
  const HEADER = [
    ['header background', HEADER_BACKGROUND_OPACITY],
    ['header title opacity', HEADER_TITLE_OPACITY],
    ['header title shift', HEADER_TITLE_SHIFT],
  ] as const;

  // How far the list can scroll, and the header at its end: a list too short to scroll
  // keeps it at rest; any other ends with it fully shown, never half faded over the poster.
  it.each([
    ['cannot scroll', 0, 'at rest'],
    ['scrolls 40', 40, 'shown'],
    ['scrolls 133, a short order', 133, 'shown'],
    ['scrolls the whole range', 0.2 * H, 'shown'],
    ['scrolls a screen', H, 'shown'],
  ] as const)('a list that %s ends with the header %s', (_, reach, end) => {
    for (const [, effect] of HEADER) {
      // Fixes the effect and the reach, leaving only the offset to vary.
      const at = (offset: number) => headerEffect(effect, offset, reach);
      expect(at(0)).toBe(effect.output[0]);
      // Index 1 is the fully shown value and index 0 the value at rest, so with a reach of 0 the
      // start and the end are the same.
      expect(at(reach)).toBeCloseTo(effect.output[end === 'shown' ? 1 : 0], 6);
      // Pulled past either end (a bounce), it stays as at that end.
      expect(at(-50)).toBe(at(0));
      expect(at(reach + 50)).toBe(at(reach));
    }
  });

  it('fades halfway at half the reach of a short list, and as the table says in a long one', () => {
    // With a reach of 133 the fade is squeezed into that distance, so at 66.5 the opacities are
    // 0.5 and the title shift is 5. This expects 133 to be shorter than the normal range of 0.2 ×
    // H.
    for (const [name, effect] of HEADER) {
      const middle = (effect.output[0] + effect.output[1]) / 2;
      // The name is compared along with the value only so that a failure tells which effect broke.
      expect([name, headerEffect(effect, 133 / 2, 133)]).toEqual([name, middle]);
      for (const offset of [0, 0.05 * H, 0.1 * H, 0.2 * H, H])
        expect(headerEffect(effect, offset, 2 * H)).toBeCloseTo(scrollEffect(effect, offset), 6);
    }
  });
});
