/*
 * Checks how many cards Home's list draws first, as plain arithmetic on window and header heights
 * and then in a rendered list of 200 orders.
 */
import { render, screen } from '@testing-library/react-native';

import type { OrderRecord } from '../../api/records';
import { ORDER_ROW_HEIGHT } from '../../components/OrderCard';
import { WELCOME_SLIDE_MS } from '../../components/WelcomeCard';
import { settle } from '../../testSupport/settle';
import { ThemeFrame } from '../../testSupport/testTheme';
import { setupLocalisation } from '../../localisation';
import { firstScreenCards, HomeList } from './HomeList';

// The greeting and the card texts are translated, so the languages must be ready before the first
// render.
beforeAll(() => setupLocalisation());

const noop = () => undefined;

describe('first batch of home cards', () => {
  it.each([
    [844, 0],
    [844, 97],
    [667, 64],
    [1334, 64],
  ])('fills a window %p high below a header of %p', (windowHeight, topInset) => {
    // The two bounds pin the smallest count that fills the space: this many rows reach the bottom,
    // one fewer would not.
    const cards = firstScreenCards(topInset, windowHeight);
    expect(cards * ORDER_ROW_HEIGHT).toBeGreaterThanOrEqual(windowHeight - topInset);
    expect((cards - 1) * ORDER_ROW_HEIGHT).toBeLessThan(windowHeight - topInset);
  });

  it('draws one card even under a header taller than the window', () => {
    // 800 - 900 is negative, so the rounded quotient is not above 0 and the lower limit of 1
    // applies.
    expect(firstScreenCards(900, 800)).toBe(1);
  });

  it('is what the list draws first out of a long list', async () => {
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
    // Counted right after the render, before later batches can add rows.
    expect(screen.getAllByRole('button', { name: /Match/ })).toHaveLength(firstScreenCards(64));
    // The welcome card opens once its flag is read.
    expect(await screen.findByTestId('welcome-card-close')).toBeTruthy();
    // Lets the slide finish, so no animation is still updating when the test ends.
    await settle(WELCOME_SLIDE_MS + 100);
  });
});
