// Home's first render of 500 orders against a bare list of the same 500 order cards,
// alternated in one run; prints the medians and their ratio (goal: at most 1.5). Both lists
// draw the same cards in the same first batch, placed from the same row height, in the same
// renderer, warmed up the same way: the ratio is what Home adds around its cards (greeting,
// welcome card, empty block and foot, the offset that drives the header). How the cards
// themselves cost as the list scrolls is measured in the browser (bench/homeScroll.ts).
import { useState } from 'react';
import { Animated, FlatList } from 'react-native';
import { render } from '@testing-library/react-native';

import { isCancelledOrder } from '../src/api/orders';
import type { OrderRecord } from '../src/api/records';
import { OrderCard, ORDER_ROW_HEIGHT } from '../src/components/OrderCard';
import { ThemeFrame } from '../src/testSupport/testTheme';
import { setupLocalisation } from '../src/localisation';
import { appStore } from '../src/stores';
import { rowsToFill } from '../src/components/LongList';
import { HomeList } from '../src/screens/Home/HomeList';

const ROUNDS = 25;
const TOP_INSET = 64;
const noop = () => undefined;
// The welcome card reads its flag as on Home.
const checkWelcomeCard = () => appStore.checkWelcomeCard();

const orders: OrderRecord[] = Array.from({ length: 500 }, (_, i) => ({
  _id: `order-${i}`,
  status: i % 17 === 0 ? 'offline-cancelled' : 'completed',
  total_tickets: 1 + (i % 9),
  event: {
    _id: `event-${i % 40}`,
    title: `Match ${i}: Casablanca Stars vs Anfa Athletic`,
    status: i % 3 === 0 ? 'ongoing' : 'upcoming',
    poster: `https://example.invalid/poster-${i % 40}.png`,
    // Every fifth event runs over two days, so both forms of the date line are drawn.
    start_date_time: 1_900_000_000 + (i % 40) * 86_400,
    end_date_time: 1_900_000_000 + (i % 40) * 86_400 + (i % 5 === 0 ? 100_000 : 7_200),
  },
}));

// As the screen mounts it: with the offset that drives the header panel.
function HomeScreenList() {
  const [scrollOffset] = useState(() => new Animated.Value(0));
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
      checkWelcomeCard={checkWelcomeCard}
      onWelcomeCardDismissed={noop}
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

const rowLayout = (_: unknown, index: number) => ({
  length: ORDER_ROW_HEIGHT,
  offset: ORDER_ROW_HEIGHT * index,
  index,
});
const card = ({ item, index }: { item: OrderRecord; index: number }) => (
  <OrderCard index={index} item={item} disabled={isCancelledOrder(item)} onPress={noop} />
);
function bare() {
  return (
    <ThemeFrame>
      <FlatList
        data={orders}
        initialNumToRender={rowsToFill(ORDER_ROW_HEIGHT, TOP_INSET)}
        getItemLayout={rowLayout}
        keyExtractor={(o) => String(o._id)}
        renderItem={card}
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

it('home first render of 500 orders against a bare list of the same cards', () => {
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
    `${'first batch of both lists'.padEnd(40)} ${String(rowsToFill(ORDER_ROW_HEIGHT, TOP_INSET)).padStart(9)} rows\n` +
      `${'home first render, 500 orders'.padEnd(40)} ${h.toFixed(2).padStart(9)} ms median\n` +
      `${'bare list of the cards, 500 rows'.padEnd(40)} ${b.toFixed(2).padStart(9)} ms median\n` +
      `${'home / bare'.padEnd(40)} ${(h / b).toFixed(2).padStart(9)}` +
      `  (goal <= 1.5: ${h / b <= 1.5 ? 'met' : 'not met'})\n`,
  );
  expect(h).toBeGreaterThan(0);
});
