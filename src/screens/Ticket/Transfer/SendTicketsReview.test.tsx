/*
 * Tests the last step of a transfer: the list of tickets, the confirm button and what follows each
 * kind of answer. The request and the wallet fetch are mocked, so each test decides what the
 * service says, or that it says nothing. The screen gets its order from the app store and runs in
 * a real stack navigator, where a stub for each other page prints its parameters. The rule behind
 * many cases is that tickets are never sent twice, even when an answer is lost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { getUserTickets } from '../../../api/orders';
import { onSendTickets } from '../../../api/transfers';
import { ThemeFrame } from '../../../testSupport/testTheme';
import { i18n, setupLocalisation } from '../../../localisation';
import { appStore } from '../../../stores';
import { withRouteOrder } from '../withRouteOrder';
import { SendTicketsReview } from './SendTicketsReview';
import * as Toasts from '../../../navigation/Toasts';

jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));
// The request itself is tried against the sandbox in the request and browser tests; here
// only what the screen does with its answer or failure matters.
jest.mock('../../../api/transfers', () => ({
  ...jest.requireActual('../../../api/transfers'),
  onSendTickets: jest.fn(),
}));
// Only the wallet fetch is replaced; the other exports of the module keep working. The screen uses
// the fetch to find out whether a send without an answer went through.
jest.mock('../../../api/orders', () => ({
  ...jest.requireActual('../../../api/orders'),
  getUserTickets: jest.fn(),
}));

const send = onSendTickets as jest.MockedFunction<typeof onSendTickets>;
const wallet = jest.mocked(getUserTickets);
const Stack = createStackNavigator();

/**
 * One component serves all neighbouring pages. The route's name in the test id tells which of them
 * opened, and missing parameters print as null.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The ids differ in their last six digits, the part that the remove labels show.
 */
const tickets = [
  { _id: 'ticket-000001', ticket_category: { title: 'Adult' } },
  { _id: 'ticket-000002', ticket_category: { title: 'Adult' } },
  { _id: 'ticket-000003', ticket_category: { title: 'VIP' } },
];

beforeAll(async () => {
  await setupLocalisation();
  await i18n.changeLanguage('en');
});

// Spying on a function that is already a spy returns the same mock, so the reset is what clears
// the toasts of the test before. The order is stored afresh so that each test starts with three
// tickets.
beforeEach(() => {
  send.mockReset();
  wallet.mockReset();
  jest
    .spyOn(Toasts, 'showFailureToast')
    .mockReset()
    .mockImplementation(() => undefined);
  appStore.setOrderList([{ _id: 'order-1', event: { title: 'Derby' }, tickets }]);
});

const Review = withRouteOrder(SendTicketsReview);

/**
 * The given parameters are spread last and override the defaults. Passing undefined for one
 * therefore removes its value.
 */
function renderReview(params = {}) {
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="SendTicketsReview">
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="SendTicketSuccess" component={Stub} />
        <Stack.Screen name="SendTickets" component={Stub} />
        <Stack.Screen
          name="SendTicketsReview"
          component={Review}
          initialParams={{
            orderId: 'order-1',
            tickets: 'ticket-000001,ticket-000002,ticket-000003',
            firstName: 'Salma',
            lastName: '',
            mobileNumber: '+212698765432',
            categoryTitle: 'Adult',
            ...params,
          }}
        />
      </Stack.Navigator>
    </ThemeFrame>,
  );
}

/**
 * Builds a rejection with the service's answer in `response.data`, the place where the screen
 * looks for a message. Such an error means the service did answer, unlike the timeouts below,
 * which carry no response.
 */
const failure = (data?: unknown) =>
  Object.assign(new Error('Request failed'), {
    response: data === undefined ? undefined : { data },
  });

/**
 * Pressing a disabled button has no effect, so tests can call this twice to show that the screen
 * is locked.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-confirm'));
  });
}

/**
 * Takes just the first argument of each toast call, in the order shown.
 */
const toastTexts = () => jest.mocked(Toasts.showFailureToast).mock.calls.map(([text]) => text);

describe('review and send', () => {
  // The message comes in four shapes, and one text is shown for each. A list gives its first
  // entry. A record gives the value of its first key, and a list found there is joined, so ['one',
  // 'two'] reads 'one,two' and the phone's 'x' is not shown.
  it.each([
    [
      'a text',
      { status: 'error', message: 'A ticket has reached its transfer limit.' },
      'A ticket has reached its transfer limit.',
    ],
    ['a list', { message: ['first', 'second'] }, 'first'],
    [
      'a record of lists',
      { status: 'error', message: { tickets: ['one', 'two'], phone: ['x'] } },
      'one,two',
    ],
    ['a record of texts', { message: { phone: 'bad number' } }, 'bad number'],
  ])('shows the service message given as %s, and can confirm again', async (_, body, text) => {
    send.mockRejectedValueOnce(failure(body));
    renderReview();
    await confirm();
    expect(toastTexts()).toEqual([text]);
    expect(screen.getByTestId('review-confirm')).not.toBeDisabled();
  });

  // The service answered but gave no usable text, so no toast appears, not even a general one.
  it.each([
    ['an error body without message', { status: 'error' }],
    ['an empty message', { message: '' }],
  ])('shows nothing for %s', async (_, body) => {
    send.mockRejectedValueOnce(failure(body));
    renderReview();
    await confirm();
    expect(toastTexts()).toEqual([]);
  });

  // The wallet as the service lists it after a send whose answer was lost.
  const holding = (held: typeof tickets) =>
    ({
      data: { status: 'success', data: { orders: [{ _id: 'order-1', tickets: held }] } },
    }) as never;
  // The error has a code but no response, so it leaves open whether the tickets moved. A function
  // gives each use its own error object.
  const timedOut = () =>
    Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' });

  // The send fails without an answer, and the wallet promise is held open to look at the screen
  // during the check. Resolving it with no tickets means they have moved, so the result page
  // opens. As no answer named the sent tickets, the page gets the three that were on the list.
  it('settles a send whose answer never came: moved shows the result, sent once', async () => {
    send.mockRejectedValueOnce(timedOut());
    let check: (value: unknown) => void = () => undefined;
    wallet.mockReturnValueOnce(new Promise((resolve) => (check = resolve)) as never);
    renderReview();
    await confirm();
    // Locked while the check runs: a second press sends nothing.
    expect(screen.getByTestId('review-confirm')).toBeDisabled();
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => check(holding([])));
    const params = JSON.parse(String(screen.getByTestId('stub-SendTicketSuccess').props.children));
    expect(params.tickets.map((ticket: { _id: string }) => ticket._id)).toEqual(
      tickets.map((ticket) => ticket._id),
    );
    expect(toastTexts()).toEqual([]);
  });

  // The opposite outcome: the wallet still lists all three tickets, which proves that the send
  // didn't happen. The user is told so and may try again, and both kinds of lost answer are
  // treated alike.
  it.each([
    ['a lost connection', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })],
    ['the deadline', timedOut()],
  ])(
    'after %s with the tickets still held: "not sent", list kept, confirm again',
    async (_, error) => {
      send.mockRejectedValueOnce(error);
      wallet.mockResolvedValueOnce(holding(tickets));
      renderReview();
      await confirm();
      expect(toastTexts()).toEqual(['The tickets were not sent. Try again.']);
      expect(screen.getByText('Selected Tickets (3)')).toBeTruthy();
      expect(screen.getByTestId('review-confirm')).not.toBeDisabled();
    },
  );

  // With the send and the check both unanswered, the outcome stays unknown. The next press must
  // then ask the wallet first, as sending blindly could repeat a transfer that had worked.
  it('when the check fails too, the next confirm checks before it sends', async () => {
    send.mockRejectedValueOnce(timedOut());
    wallet.mockRejectedValueOnce(timedOut());
    renderReview();
    await confirm();
    expect(toastTexts()).toEqual([
      'We could not check whether the tickets were sent. Confirm again: it checks first and never sends twice.',
    ]);
    // They had moved after all: the second confirm finds it out and sends nothing.
    wallet.mockResolvedValueOnce(holding([]));
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stub-SendTicketSuccess')).toBeTruthy();
  });

  // The request succeeds as such, but its status isn't 'success'. The screen must not take that
  // for a transfer.
  it('stays as it is for an answer without success', async () => {
    send.mockResolvedValueOnce({ data: { status: 'failed' } } as never);
    renderReview();
    await confirm();
    expect(screen.getByTestId('screen-SendTicketsReview')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });

  // The send is held open so that the second press falls while the first is still running. The
  // removed ticket is found by its label, which masks the id down to 000002.
  it('sends the tickets left after a removal, once, and puts the result over home alone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    renderReview();
    expect(screen.getByText('Selected Tickets (3)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove, Adult, Ticket #****000002'));
    expect(screen.getByText('Selected Tickets (2)')).toBeTruthy();
    await confirm();
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    // The removed ticket is missing from the request. The empty last name goes to the service as
    // '.', while the result page further down gets it as ''.
    expect(send.mock.calls[0]).toEqual([
      {
        tickets: ['ticket-000001', 'ticket-000003'],
        phone: '+212698765432',
        first_name: 'Salma',
        last_name: '.',
        lang: 'en',
      },
      'order-1',
    ]);
    // The answer lists the tickets that were sent, and these whole records are what the result
    // page receives.
    const sent = [tickets[0], tickets[2]];
    await act(async () => answer({ data: { status: 'success', tickets: sent } }));
    const params = JSON.parse(String(screen.getByTestId('stub-SendTicketSuccess').props.children));
    expect(params).toEqual({
      orderId: 'order-1',
      tickets: sent,
      first_name: 'Salma',
      last_name: '',
      categoryTitle: 'Adult',
      phone: '+212698765432',
    });
  });

  // The list starts with a single ticket, so one removal empties it. The screen stays open with a
  // count of 0 but can't send an empty request.
  it('cannot confirm once every ticket is removed', () => {
    renderReview({ tickets: 'ticket-000001' });
    fireEvent.press(screen.getByLabelText('Remove, Adult, Ticket #****000001'));
    expect(screen.getByText('Selected Tickets (0)')).toBeTruthy();
    expect(screen.getByTestId('review-confirm')).toBeDisabled();
  });

  // Without a receiver there is nobody to send to, so the screen moves on to the form and takes
  // the order, the tickets and the category along. The stub is awaited because the change of page
  // comes after the first render.
  it('reopened by its address, without the receiver, asks for the receiver again', async () => {
    renderReview({ firstName: undefined, lastName: undefined, mobileNumber: undefined });
    const params = JSON.parse(
      String((await screen.findByTestId('stub-SendTickets')).props.children),
    );
    // JSON leaves out keys whose value is undefined, so this holds whether the receiver's fields
    // are absent or merely undefined.
    expect(params).toEqual({
      orderId: 'order-1',
      tickets: 'ticket-000001,ticket-000002,ticket-000003',
      categoryTitle: 'Adult',
    });
    // The review is gone and not just covered, so going back from the form can't land on it
    // without a receiver.
    expect(screen.queryByTestId('screen-SendTicketsReview')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
