import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { i18n, setupLocalisation } from '../localisation';
import { ORDER_ROW_HEIGHT, OrderCard, orderCardEntrance, orderTicketCount } from './OrderCard';
import { ThemeFrame } from '../testSupport/testTheme';

beforeAll(() => setupLocalisation());
afterAll(() => i18n.changeLanguage('en'));

// Saturday 1 June 2030 at 18:00 on the phone's clock, whatever its time zone.
const KICK_OFF = new Date(2030, 5, 1, 18).getTime() / 1000;

/**
 * Cancelled as an order although its event is still upcoming, so the mark cannot come from the
 * event's status.
 */
const order = {
  _id: 'o1',
  status: 'offline-cancelled',
  total_tickets: 2,
  event: { title: 'Atlas Cup Finals Weekend', status: 'upcoming' },
  tickets: [{ _id: 't1' }, { _id: 't2' }],
};

describe('OrderCard', () => {
  // A cancelled order on Home opens nothing: its card is no button, read as what it shows.
  it.each([
    [false, 'button', 1],
    [true, 'text', 0],
  ] as const)(
    'with disabled=%p is a %s that passes its order on %p times; the cancelled mark shows',
    async (disabled, role, calls) => {
      const onPress = jest.fn();
      render(
        <ThemeFrame>
          <OrderCard item={order} disabled={disabled} onPress={onPress} />
        </ThemeFrame>,
      );
      const card = screen.getByTestId('order-card-o1');
      // One accessible element, read out as the texts it holds.
      expect(card.props).toMatchObject({ accessible: true, accessibilityRole: role });
      expect(screen.queryAllByRole('button')).toHaveLength(role === 'button' ? 1 : 0);
      within(card).getByText('Order cancelled');
      within(card).getByText('2 tickets');
      // A touch as the phone delivers it, on the card itself (not its caller's props).
      await userEvent.setup().press(card);
      expect(onPress).toHaveBeenCalledTimes(calls);
      if (calls) expect(onPress).toHaveBeenCalledWith(order);
    },
  );

  // A language change restarts the app; here the card is drawn anew in each.
  it.each([
    ['en', { start_date_time: KICK_OFF }, 'Sat 01 Jun 2030, 6:00 PM'],
    ['ar', { start_date_time: KICK_OFF }, 'السبت 01 يونيو 2030، 18:00'],
    ['en', { start_date_time: Number.NaN }, undefined],
    ['en', {}, undefined],
  ] as const)(
    'in %s with the event times %p shows the date line %p, in its name too',
    async (language, times, date) => {
      await i18n.changeLanguage(language);
      render(
        <ThemeFrame>
          <OrderCard item={{ ...order, event: { ...order.event, ...times } }} />
        </ThemeFrame>,
      );
      const texts = within(screen.getByTestId('order-card-o1'))
        .getAllByText(/./)
        .map((text) => text.props.children as unknown);
      const shown = [
        order.event.title,
        date,
        i18n.t('common.tickets', { count: 2 }),
        i18n.t('common.orderCancelled'),
      ];
      expect(texts).toEqual(shown.filter((text) => text !== undefined));
    },
  );

  it('enters one after the other up to index 10 only', () => {
    expect(orderCardEntrance(0)).toEqual({ delayMs: 0, durationMs: 300 });
    expect(orderCardEntrance(3)).toEqual({ delayMs: 300, durationMs: 300 });
    expect(orderCardEntrance(10)).toBeDefined();
    expect(orderCardEntrance(11)).toBeUndefined();
  });

  it('counts the tickets it carries when the order gives no count', () => {
    // A null total is no number, so the two carried tickets are counted; an empty order has
    // neither and gives 0.
    expect(orderTicketCount({ ...order, total_tickets: null })).toBe(2);
    expect(orderTicketCount({})).toBe(0);
  });

  // The entrance is chosen when the card mounts: a card the list keeps across a refresh
  // neither enters again nor loses its wrapper, whatever index it moves to.
  it.each([
    [0, 0, true],
    [3, 14, true],
    [10, 10, true],
    [11, 11, false],
    [14, 3, false],
  ])('mounted at index %p and shown again at %p enters: %p', (mountedAt, movedTo, enters) => {
    // Passes no set of entered ids, so the index alone decides. Both renders have the same tree
    // shape, which lets React update the card in place.
    const card = (index: number) => (
      <ThemeFrame>
        <OrderCard item={order} index={index} />
      </ThemeFrame>
    );
    const view = render(card(mountedAt));
    const pressable = screen.getByTestId('order-card-o1');
    view.rerender(card(movedTo));
    // The same card, not one mounted anew.
    expect(screen.getByTestId('order-card-o1')).toBe(pressable);
    const outermost = screen.toJSON() as ReactTestRendererJSON;
    expect(outermost.props.entering !== undefined).toBe(enters);
  });

  it('enters once per list: mounted again after scrolling back, it stays still', () => {
    // Stands in for the set a list keeps: it lives outside the card and so outlasts the unmount.
    const entered = new Set<string>();
    const card = () => (
      <ThemeFrame>
        <OrderCard item={order} index={2} entered={entered} />
      </ThemeFrame>
    );
    const first = render(card());
    expect((screen.toJSON() as ReactTestRendererJSON).props.entering).toBeDefined();
    // The id is added in an effect, which render has already flushed by the time it returns.
    expect([...entered]).toEqual(['o1']);
    // Unmounting drops the card's own state, so the second mount chooses afresh and has only the
    // set to go by.
    first.unmount();
    render(card());
    expect((screen.toJSON() as ReactTestRendererJSON).props.entering).toBeUndefined();
  });

  it('takes the height a list row gives it, its gap included', () => {
    render(
      <ThemeFrame>
        <OrderCard item={{ ...order, event: { title: 'A title long enough '.repeat(8) } }} />
      </ThemeFrame>,
    );
    // The test renderer does no layout, so this adds up the styled numbers; the title of 160
    // characters must not change them.
    const style = StyleSheet.flatten(screen.getByTestId('order-card-o1').props.style);
    expect(Number(style.height) + Number(style.marginBottom)).toBe(ORDER_ROW_HEIGHT);
  });
});
