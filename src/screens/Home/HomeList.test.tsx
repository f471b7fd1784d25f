/*
 * Draws the home list with fixed props and checks three things: how many cards the first batch
 * holds, the contrast of the past-events link, and when the retry button is offered. The batch
 * size is first checked as plain arithmetic, then against what the list really draws. Every
 * rendering test ends its pending work with a settle, or settles before it reads a style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderRecord } from '../../api/records';
import { ORDER_ROW_HEIGHT } from '../../components/OrderCard';
import { WELCOME_SLIDE_MS } from '../../components/WelcomeCard';
import { darkAppTheme, defaultAppTheme } from '../../theme';
import { drawnContrast } from '../../testSupport/drawnContrast';
import { settle } from '../../testSupport/settle';
import { ThemeFrame } from '../../testSupport/testTheme';
import { setupLocalisation } from '../../localisation';
import { rowsToFill } from '../../components/LongList';
import { HomeList } from './HomeList';

// The tests find elements by their English text, so the translations must be loaded before the
// first render.
beforeAll(() => setupLocalisation());

const noop = () => undefined;

describe('first batch of home cards', () => {
  // Each pair leaves a height to cover: 844 under a header of 97 leaves 747, and 667 under 64
  // leaves 603.
  it.each([
    [844, 0],
    [844, 97],
    [667, 64],
    [1334, 64],
  ])('fills a window %p high below a header of %p', (windowHeight, topInset) => {
    const cards = rowsToFill(ORDER_ROW_HEIGHT, topInset, windowHeight);
    // Together the two checks pin the count from both sides: this many rows cover the space, and
    // one fewer would leave a gap.
    expect(cards * ORDER_ROW_HEIGHT).toBeGreaterThanOrEqual(windowHeight - topInset);
    expect((cards - 1) * ORDER_ROW_HEIGHT).toBeLessThan(windowHeight - topInset);
  });

  it('draws one card even under a header taller than the window', () => {
    // 800 minus 900 leaves -100 to cover, and the count still stops at one instead of going to
    // zero or below.
    expect(rowsToFill(ORDER_ROW_HEIGHT, 900, 800)).toBe(1);
  });

  it('is what the list draws first out of a long list', async () => {
    // 200 orders are far more than a window holds, so a list that drew everything would fail the
    // count below.
    const orders: OrderRecord[] = Array.from({ length: 200 }, (_, i) => ({
      _id: `o${i}`,
      event: { title: `Match ${i}`, status: 'upcoming' },
    }));
    render(
      <ThemeFrame>
        <HomeList
          orders={orders}
          hasPastOrders={false}
          userName="Yassine"
          loading={false}
          refreshing={false}
          topInset={64}
          onRefresh={noop}
          onPressOrder={noop}
          onOpenPastEvents={noop}
          checkWelcomeCard={async () => true}
          onWelcomeCardDismissed={noop}
        />
      </ThemeFrame>,
    );
    // The name filter keeps other buttons, such as the welcome card's, out of the count. No window
    // height is passed here, so the helper uses its own default.
    expect(screen.getAllByRole('button', { name: /Match/ })).toHaveLength(
      rowsToFill(ORDER_ROW_HEIGHT, 64),
    );
    // The welcome card opens once its flag is read.
    expect(await screen.findByTestId('welcome-card-close')).toBeTruthy();
    // Waits past the card's slide, so that the animation does not run on after the test has ended.
    await settle(WELCOME_SLIDE_MS + 100);
  });
});

describe('the past-events link', () => {
  it.each([
    ['light', defaultAppTheme],
    ['dark', darkAppTheme],
  ] as const)('reads at 4.5:1 on the %s theme background', async (_, theme) => {
    // One current order and the past flag, with loading off: the footer link is left out while
    // loading.
    render(
      <ThemeFrame theme={theme}>
        <HomeList
          orders={[{ _id: 'o1', event: { title: 'Derby', status: 'upcoming' } }]}
          hasPastOrders
          userName="Yassine"
          loading={false}
          refreshing={false}
          topInset={64}
          onRefresh={noop}
          onPressOrder={noop}
          onOpenPastEvents={noop}
          checkWelcomeCard={async () => false}
          onWelcomeCardDismissed={noop}
        />
      </ThemeFrame>,
    );
    await settle();
    const link = screen.getByText('View past events');
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(drawnContrast(link, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('asking again without a pull gesture', () => {
  // Builds the same list for each case; only the age line, the retry handler and the refreshing
  // flag vary.
  const list = (props: { ageLine?: string; onRetry?: () => void; refreshing?: boolean }) => (
    <ThemeFrame>
      <HomeList
        orders={[{ _id: 'o1', event: { title: 'Derby', status: 'upcoming' } }]}
        hasPastOrders={false}
        userName="Yassine"
        loading={false}
        refreshing={props.refreshing ?? false}
        ageLine={props.ageLine}
        topInset={64}
        onRefresh={noop}
        onRetry={props.onRetry}
        onPressOrder={noop}
        onOpenPastEvents={noop}
        checkWelcomeCard={async () => false}
        onWelcomeCardDismissed={noop}
      />
    </ThemeFrame>
  );

  it('offers a named control beside the age line, locked while the fetch runs', async () => {
    const onRetry = jest.fn();
    const { rerender } = render(list({ ageLine: 'Saved copy.', onRetry }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Rerendering keeps the mounted list and changes one prop, as happens when a press starts a
    // fetch.
    rerender(list({ ageLine: 'Saved copy.', onRetry, refreshing: true }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    await settle();
  });

  // The button needs both an age line and a handler; each case leaves out one of the two.
  it.each([
    ['no age line', { onRetry: noop }],
    ['a pull gesture instead', { ageLine: 'Saved copy. Pull down to try again.' }],
  ])('offers none with %s', async (_, props) => {
    render(list(props));
    // A query is used because it answers null for a missing element, where a get would throw.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await settle();
  });
});
