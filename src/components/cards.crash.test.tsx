import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { historyEntryAnswer, orderAnswer, parsed } from '../testSupport/answerArbitraries';
import { buildCheckInMap, ticketsOf } from '../api/orders';
import type { HistoryRecord, OrderRecord, UserRecord } from '../api/records';
import { isSentTransfer } from '../api/transfers';
import { setupLocalisation } from '../localisation';
import { appStore, userStore } from '../stores';
import { HistoryRow } from './HistoryRow';
import { OrderCard } from './OrderCard';
import { ThemeFrame } from '../testSupport/testTheme';
import { Ticket } from '../screens/Ticket/Ticket';
import { TicketItem } from './TicketItem';

// The cards over generated records: fields missing, of any JSON type, objects with
// toString or valueOf keys, deep nesting, long lists. Each must draw without a throw.
const orders = fc.sample(parsed(orderAnswer), { numRuns: 60, seed: 7 }) as OrderRecord[];
const entries = fc.sample(parsed(historyEntryAnswer), { numRuns: 60, seed: 7 }) as HistoryRecord[];

const drawn = (element: React.ReactElement) => {
  const view = render(<ThemeFrame>{element}</ThemeFrame>);
  view.unmount();
};

beforeAll(() => setupLocalisation());

describe('stores over generated records', () => {
  it('hold them as they came', async () => {
    // Some are nested too deep to be written out: each store reports that, without the
    // value, and keeps what it was given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(appStore.saveOrdersList(orders)).resolves.toBeUndefined();
    expect(appStore.ordersList).toBe(orders);
    appStore.setEventsCheckInStartsAt(buildCheckInMap(orders));
    const deepUser = JSON.parse(
      `{"_id":"u1","name":${'['.repeat(20000)}"x"${']'.repeat(20000)}}`,
    ) as UserRecord;
    await userStore.login(deepUser);
    expect(userStore.isAuthenticated).toBe(true);
    expect(warn.mock.calls).toEqual([
      ['AppStore.saveOrdersList failed: RangeError'],
      ['UserStore.login failed: RangeError'],
    ]);
    warn.mockRestore();
  });
});

describe('cards over generated records', () => {
  it.each(orders.map((order, index) => [index, order] as const))(
    'order %i: the order card, its ticket cards and selection rows draw',
    (index, order) => {
      drawn(<OrderCard item={order} index={index} onPress={() => undefined} />);
      // A long generated list stands for a screenful: its first cards are drawn, with the
      // code shown and hidden in turn.
      ticketsOf(order)
        .slice(0, 8)
        .forEach((ticket, position) => {
          drawn(<Ticket item={ticket} order={order} revealed={(index + position) % 2 === 0} />);
          drawn(
            <TicketItem
              item={ticket}
              event={order.event}
              index={position}
              selectionMode
              isTicketSelected
            />,
          );
        });
    },
  );

  it('history rows draw', () => {
    entries.forEach((entry, index) =>
      drawn(<HistoryRow item={entry} index={index} sent={isSentTransfer(entry, 'u1')} />),
    );
  });
});
