/*
 * Exercises the ticket selection in a real stack navigator, with an order of three tickets placed
 * in the store and named by its id in the route. The screens it leads to are stubs that print
 * their parameters, so each test can read what was passed on. A captured setParams lets a test
 * change the route of the selection while it stands open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ALL_TICKETS } from '../../../api/orderRoutes';
import type { TicketRecord } from '../../../api/records';
import { layOutLists } from '../../../testSupport/layOutLists';
import { ThemeFrame } from '../../../testSupport/testTheme';
import { i18n, setupLocalisation } from '../../../localisation';
import { appStore } from '../../../stores';
import { withRouteOrder } from '../withRouteOrder';
import { EventTicketDetail } from './EventTicketDetail';

jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));

const Stack = createStackNavigator();
/**
 * All three share the title "Adult", so only the digits at the end of the id tell their rows
 * apart.
 */
const tickets: TicketRecord[] = ['000001', '000002', '000003'].map((tail) => ({
  _id: `ticket-${tail}`,
  ticket_category: { title: 'Adult' },
}));

/**
 * One component serves both destinations, as the route name goes into the test id:
 * stub-SendTickets or stub-TicketDetails.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Does nothing until the navigator below registers the selection screen and replaces it with that
 * screen's own setParams.
 */
let setParams: (params: object) => void = () => undefined;

beforeAll(async () => {
  await setupLocalisation();
  await i18n.changeLanguage('en');
});

/**
 * Wrapped once, outside rendering: a component type created anew on each render would remount the
 * screen and lose its selection.
 */
const Selection = withRouteOrder(EventTicketDetail);

/**
 * The store is filled before rendering so that the order is there when the screen looks for o1.
 * Without an argument the ticket parameter is undefined and nothing is pre-selected.
 */
async function renderSelection(picked?: string) {
  appStore.setOrderList([{ _id: 'o1', event: { title: 'Derby' }, tickets }]);
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="EventTicketDetail">
        <Stack.Screen
          name="EventTicketDetail"
          component={Selection}
          initialParams={{ orderId: 'o1', category: ALL_TICKETS, ticket: picked }}
          listeners={({ navigation }) => {
            // The listeners callback is used only for its access to the screen's navigation
            // object, hence the empty set of listeners returned.
            setParams = (params) => navigation.setParams(params);
            return {};
          }}
        />
        <Stack.Screen name="SendTickets" component={Stub} />
        <Stack.Screen name="TicketDetails" component={Stub} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  await layOutLists();
}

const checkbox = (tail: string) => screen.getByLabelText(`Adult, Ticket #****${tail}`);

describe('ticket selection', () => {
  it('opens with the ticket to pre-select, and takes a new one received while standing', async () => {
    await renderSelection('ticket-000002');
    expect(screen.getByText('1 ticket selected out of 3')).toBeTruthy();
    expect(screen.queryByTestId('selection-start')).toBeNull();
    expect(screen.getByTestId('selection-send-to')).not.toBeDisabled();
    // setParams merges, so the order and category stay in the route. The new ticket joins the one
    // already picked, taking the count from 1 to 2.
    act(() => setParams({ ticket: 'ticket-000003' }));
    expect(screen.getByText('2 tickets selected out of 3')).toBeTruthy();
    expect(checkbox('000003')).toBeChecked();
    expect(checkbox('000001')).not.toBeChecked();

    await act(async () => {
      fireEvent.press(screen.getByTestId('selection-send-to'));
    });
    const params = JSON.parse(String(screen.getByTestId('stub-SendTickets').props.children));
    // The picked ids travel as one string joined by a comma, not as an array.
    expect(params).toEqual({ orderId: 'o1', tickets: 'ticket-000002,ticket-000003' });
  });

  it('enters selection mode from a send icon; cancel and unpicking empty the selection', async () => {
    await renderSelection();
    expect(screen.getByText('Your tickets (3)')).toBeTruthy();
    // One press on the first row's icon both starts selection mode and picks 000001.
    fireEvent.press(screen.getByTestId('ticket-item-send-0'));
    expect(screen.getByText('1 ticket selected out of 3')).toBeTruthy();
    // Unpicking the last ticket does not leave selection mode: the count stays on screen at 0 and
    // sending is disabled.
    fireEvent.press(checkbox('000001'));
    expect(screen.getByText('0 tickets selected out of 3')).toBeTruthy();
    expect(screen.getByText('No tickets selected')).toBeTruthy();
    expect(screen.getByTestId('selection-send-to')).toBeDisabled();
    fireEvent.press(checkbox('000002'));
    fireEvent.press(screen.getByTestId('selection-cancel'));
    expect(screen.getByText('Your tickets (3)')).toBeTruthy();
    // 000002 was picked when cancel was pressed, so a count of 0 on starting again shows that
    // cancel drops the picks and does not merely hide them.
    fireEvent.press(screen.getByTestId('selection-start'));
    expect(screen.getByText('0 tickets selected out of 3')).toBeTruthy();
  });

  it('opens the details at the row position over the selection, keeping it', async () => {
    await renderSelection('ticket-000001');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-item-detail-2'));
    });
    const params = JSON.parse(String(screen.getByTestId('stub-TicketDetails').props.children));
    // Rows count from zero, so index 2 is the third ticket. The details screen filters its tickets
    // when the list is "sendable", and the index has to be counted in that same filtered list to
    // open the ticket that was pressed.
    expect(params).toEqual({ orderId: 'o1', category: ALL_TICKETS, index: 2, list: 'sendable' });
  });
});
