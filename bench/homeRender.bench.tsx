// Home's first render of 500 orders against a bare list of 500 rows of the same height,
// alternated in one run; prints the medians and their ratio (goal: at most 1.5). Both
// lists draw the same first batch (the cards that fill the first screen), in the same
// renderer, warmed up the same way.
import { FlatList, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { render } from '@testing-library/react-native';

import type { OrderRecord } from '../src/api/records';
import { ORDER_ROW_HEIGHT } from '../src/components/OrderCard';
import { ThemeFrame } from '../src/testSupport/testTheme';
import { setupLocalisation } from '../src/localisation';
import { firstScreenCards, HomeList } from '../src/screens/Home/HomeList';

const ROUNDS = 25;
const TOP_INSET = 64;
const noop = () => undefined;

const orders: OrderRecord[] = Array.from({ length: 500 }, (_, i) => ({
  _id: `order-${i}`,
  status: i % 17 === 0 ? 'offline-cancelled' : 'completed',
  total_tickets: 1 + (i % 9),
  event: {
    _id: `event-${i % 40}`,
    title: `Match ${i}: Casablanca Stars vs Anfa Athletic`,
    status: i % 3 === 0 ? 'ongoing' : 'upcoming',
    poster: `https://example.invalid/poster-${i % 40}.png`,
  },
}));

// As the screen mounts it: with the offset that drives the header panel.
function HomeScreenList() {
  const scrollOffset = useSharedValue(0);
  return (
    <HomeList
      orders={orders}
      hasPastOrders
      userName="Yassine Amrani"
      loading={false}
      refreshing={false}
      topInset={TOP_INSET}
      onRefresh={noop}
      onPressOrder={noop}
      onOpenPastEvents={noop}
      scrollOffset={scrollOffset}
    />
  );
}

function home() {
  return (
    <ThemeFrame>
      <HomeScreenList />
    </ThemeFrame>
  );
}

const rowStyle = { height: ORDER_ROW_HEIGHT };
function bare() {
  return (
    <ThemeFrame>
      <FlatList
        data={orders}
        initialNumToRender={firstScreenCards(TOP_INSET)}
        keyExtractor={(o) => String(o._id)}
        renderItem={() => <View style={rowStyle} />}
      />
    </ThemeFrame>
  );
}

function timeFirstRender(tree: () => React.JSX.Element): number {
  const started = process.hrtime.bigint();
  const view = render(tree());
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  view.unmount();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

beforeAll(() => setupLocalisation());

it('home first render of 500 orders against a bare list', () => {
  for (let i = 0; i < 3; i += 1) {
    timeFirstRender(home);
    timeFirstRender(bare);
  }
  const homeMs: number[] = [];
  const bareMs: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    homeMs.push(timeFirstRender(home));
    bareMs.push(timeFirstRender(bare));
  }
  const [h, b] = [median(homeMs), median(bareMs)];
  process.stdout.write(
    `${'first batch of both lists'.padEnd(40)} ${String(firstScreenCards(TOP_INSET)).padStart(9)} rows\n` +
      `${'home first render, 500 orders'.padEnd(40)} ${h.toFixed(2).padStart(9)} ms median\n` +
      `${'bare list, 500 rows'.padEnd(40)} ${b.toFixed(2).padStart(9)} ms median\n` +
      `${'home / bare'.padEnd(40)} ${(h / b).toFixed(2).padStart(9)}` +
      `  (goal <= 1.5: ${h / b <= 1.5 ? 'met' : 'not met'})\n`,
  );
  expect(h).toBeGreaterThan(0);
});
