import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import type { OrderRecord } from '../../api/records';
import { CARDS_BEFORE_SECOND_STEP, ORDER_ROW_HEIGHT } from '../../components/OrderCard';
import { ThemeFrame } from '../../testSupport/testTheme';
import { setupLocalisation } from '../../localisation';
import { firstScreenCards, HomeList } from './HomeList';

beforeAll(() => setupLocalisation());
afterEach(() => jest.restoreAllMocks());

const noop = () => undefined;

describe('first batch of home cards', () => {
  it.each([
    [844, 0],
    [844, 97],
    [667, 64],
    [1334, 64],
  ])('fills a window %p high below a header of %p', (windowHeight, topInset) => {
    const cards = firstScreenCards(topInset, windowHeight);
    expect(cards * ORDER_ROW_HEIGHT).toBeGreaterThanOrEqual(windowHeight - topInset);
    expect((cards - 1) * ORDER_ROW_HEIGHT).toBeLessThan(windowHeight - topInset);
  });

  it('draws one card even under a header taller than the window', () => {
    expect(firstScreenCards(900, 800)).toBe(1);
  });

  // The cards after the first two wait hidden for their entrance's step: the first frame
  // draws two, the list fills the window once laid out. Without the entrance, all at once.
  it.each([
    [false, CARDS_BEFORE_SECOND_STEP],
    [true, firstScreenCards(64)],
  ])(
    'with reduced motion %p draws %p cards first, then fills the window',
    async (reduced, first) => {
      jest.spyOn(Reanimated, 'useReducedMotion').mockReturnValue(reduced);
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
          />
        </ThemeFrame>,
      );
      const cards = () => screen.getAllByRole('button', { name: /Match/ });
      expect(cards()).toHaveLength(first);
      await act(async () => {
        const list = screen.getByTestId('home-list');
        fireEvent(list, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
        });
        fireEvent(list, 'contentSizeChange', 390, 400);
      });
      await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(firstScreenCards(64)));
      // The welcome card opens once its flag is read.
      expect(await screen.findByTestId('welcome-card-close')).toBeTruthy();
    },
  );
});
