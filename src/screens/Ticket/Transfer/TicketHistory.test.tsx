/*
 * Renders the transfer history screen in a real stack navigator, with its request mocked, and
 * checks what a person sees after a good answer, a rejected one, one without success, and a pull
 * to refresh. Language and signed-in user are set once for the suite, while the request mock and
 * the toast spy are reset before each test. A test first queues its answer and then calls
 * `renderHistory`, because the screen is expected to fetch as it mounts. A later answer is queued
 * just before the press or pull that uses it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { getTicketHistory } from '../../../api/transfers';
import { layOutLists } from '../../../testSupport/layOutLists';
import { ThemeFrame } from '../../../testSupport/testTheme';
import { i18n, setupLocalisation } from '../../../localisation';
import { userStore } from '../../../stores';
import { TicketHistory } from './TicketHistory';
import * as Toasts from '../../../components/Toasts';

// Jest hoists these mocks above the imports, so the screen's modules load with them in place.
// Layout direction is fixed at left to right.
jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));
// The request itself is tried against the sandbox in the request and browser tests.
jest.mock('../../../api/transfers', () => ({
  ...jest.requireActual('../../../api/transfers'),
  getTicketHistory: jest.fn(),
}));

/**
 * The same mock function as in the factory above; the cast only gives it the mock methods for
 * TypeScript.
 */
const fetchHistory = getTicketHistory as jest.MockedFunction<typeof getTicketHistory>;
const Stack = createStackNavigator();
/**
 * An ISO date and time without an offset is read as local time, so `18:05` typed here is also the
 * local `18:05` expected on screen, whatever zone the tests run in.
 */
const at = (iso: string) => new Date(iso).getTime();

// French must be active before a render, because the tests look for French wording and dates such
// as `01 juin`. The id `me` is the one the first test's `sender_id` carries.
beforeAll(async () => {
  await setupLocalisation();
  await i18n.changeLanguage('fr');
  await userStore.login({ _id: 'me', name: 'Yassine Amrani' });
});

beforeEach(() => {
  // A reset also drops one-time answers still queued, so none is left over for the next test.
  fetchHistory.mockReset();
  // Spying again on a function already spied on returns the same spy, so the reset clears calls
  // counted by earlier tests. The silent implementation comes after it, since a reset would wipe
  // it.
  jest
    .spyOn(Toasts, 'showFailureToast')
    .mockReset()
    .mockImplementation(() => undefined);
});

async function renderHistory() {
  render(
    <ThemeFrame>
      <Stack.Navigator>
        <Stack.Screen name="TicketHistory" component={TicketHistory} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  // The empty async `act` lets the mocked request settle and the resulting state reach the tree.
  // The lists are laid out after that, once they hold their entries.
  await act(async () => undefined);
  await layOutLists();
}

describe('transfer history', () => {
  it('tells sent from received by arrow, colour and party, from either record shape', async () => {
    // The two records differ in shape on purpose. The first has `sender_id` and `ticket_ids`
    // inside the wallet and an ISO string for `created_at` beside it; the second has no
    // `sender_id`, keeps `ticket_ids` outside, and has `created_at` inside as milliseconds.
    fetchHistory.mockResolvedValueOnce({
      data: {
        status: 'success',
        history: [
          {
            _id: 'h1',
            ticket_wallet: {
              sender_id: 'me',
              sender: { first_name: 'Yassine', last_name: 'Amrani' },
              receiver: { first_name: 'Salma', last_name: 'Idrissi' },
              event: { title: 'Derby' },
              ticket_ids: ['a', 'b', 'c'],
            },
            created_at: new Date(at('2030-06-01T18:05:00')).toISOString(),
          },
          {
            _id: 'h2',
            ticket_wallet: {
              sender: { first_name: 'Omar', last_name: 'Tazi' },
              receiver: { first_name: 'Yassine', last_name: 'Amrani' },
              event: { title: 'Friendly' },
              created_at: at('2030-03-09T08:30:00'),
            },
            ticket_ids: ['d'],
          },
        ],
      },
    } as never);
    await renderHistory();
    // `within` limits the queries to one row. The name expected is the other party: the receiver
    // on a sent transfer, the sender on a received one.
    const sent = within(screen.getByTestId('history-row-0'));
    expect(sent.getByText('Salma Idrissi')).toBeTruthy();
    expect(sent.getByTestId('history-arrow-arrow-up-left')).toBeTruthy();
    expect(sent.getByText('3 tickets')).toHaveStyle({ color: '#DC2626' });
    expect(sent.getByText('01 juin, 18:05')).toBeTruthy();
    const received = within(screen.getByTestId('history-row-1'));
    expect(received.getByText('Omar Tazi')).toBeTruthy();
    expect(received.getByTestId('history-arrow-arrow-down-right')).toBeTruthy();
    expect(received.getByText('1 ticket')).toHaveStyle({ color: '#16A34A' });
    expect(received.getByText('09 mars, 08:30')).toBeTruthy();
  });

  it('after a failed first fetch says it could not load, not that there is none; trying again loads', async () => {
    // The error carries a response body as a failed HTTP call would, and its `message` is the text
    // the toast must show.
    fetchHistory.mockRejectedValueOnce(
      Object.assign(new Error('Request failed'), {
        response: { data: { status: 'error', message: 'Unauthenticated.' } },
      }),
    );
    await renderHistory();
    expect(screen.getByText('L’historique des tickets n’a pas pu être chargé.')).toBeTruthy();
    expect(screen.queryByText("aucun ticket  n'a été trouvé dans l'historique ")).toBeNull();
    // Comparing the whole list of first arguments also proves that exactly one toast appeared.
    expect(jest.mocked(Toasts.showFailureToast).mock.calls.map(([text]) => text)).toEqual([
      'Unauthenticated.',
    ]);

    // Queued after the first render, so the mount meets the rejection and the retry meets this
    // empty success. Two calls are then expected: one from the mount, one from the press.
    fetchHistory.mockResolvedValueOnce({ data: { status: 'success', history: [] } } as never);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByText("aucun ticket  n'a été trouvé dans l'historique ")).toBeTruthy();
    expect(screen.queryByTestId('history-retry')).toBeNull();
  });

  it('changes nothing and says nothing for an answer without success', async () => {
    // The answer holds a record although its status is not success, so the test shows that the
    // status decides and not the presence of a list.
    fetchHistory.mockResolvedValueOnce({
      data: { status: 'failed', history: [{ _id: 'x' }] },
    } as never);
    await renderHistory();
    expect(screen.queryByTestId('history-row-0')).toBeNull();
    expect(Toasts.showFailureToast).not.toHaveBeenCalled();
    // Nothing was loaded: not an empty history either.
    expect(screen.getByTestId('history-failed')).toBeTruthy();
  });

  it('asks again on a pull of the list, on the phones, and shows the new answer', async () => {
    const entry = (id: string, first: string) => ({
      _id: id,
      ticket_wallet: {
        sender: { first_name: first, last_name: 'Tazi' },
        receiver: { first_name: 'Yassine', last_name: 'Amrani' },
        event: { title: 'Friendly' },
      },
    });
    fetchHistory.mockResolvedValueOnce({
      data: { status: 'success', history: [entry('h1', 'Omar')] },
    } as never);
    await renderHistory();
    expect(screen.getByText('Omar Tazi')).toBeTruthy();

    // The new answer puts Nadia ahead of the entry already shown. Omar must move from row 0 to row
    // 1, which tells a replaced list from one with the answer appended.
    fetchHistory.mockResolvedValueOnce({
      data: { status: 'success', history: [entry('h2', 'Nadia'), entry('h1', 'Omar')] },
    } as never);
    await act(async () => {
      // `fireEvent` turns the name `refresh` into a call of the control's `onRefresh` prop.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(fetchHistory).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('history-row-0')).getByText('Nadia Tazi')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-1')).getByText('Omar Tazi')).toBeTruthy();
  });
});
