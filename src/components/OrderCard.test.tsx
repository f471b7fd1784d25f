import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupLocalisation } from '../localisation';
import { OrderCard, orderCardEntrance, orderTicketCount } from './OrderCard';
import { ThemeFrame } from '../testSupport/testTheme';

beforeAll(() => setupLocalisation());

const order = {
  _id: 'o1',
  status: 'offline-cancelled',
  total_tickets: 2,
  event: { title: 'Atlas Cup Finals Weekend', status: 'upcoming' },
  tickets: [{ _id: 't1' }, { _id: 't2' }],
};

describe('OrderCard', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with disabled=%p passes its order on %p times; the cancelled mark shows',
    (disabled, calls) => {
      const onPress = jest.fn();
      render(
        <ThemeFrame>
          <OrderCard item={order} disabled={disabled} onPress={onPress} />
        </ThemeFrame>,
      );
      expect(screen.getByText('Order cancelled')).toBeTruthy();
      expect(screen.getByText('2 tickets')).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(calls);
      if (calls) expect(onPress).toHaveBeenCalledWith(order);
    },
  );

  it('enters one after the other up to index 10 only', () => {
    expect(orderCardEntrance(0)).toBeDefined();
    expect(orderCardEntrance(10)).toBeDefined();
    expect(orderCardEntrance(11)).toBeUndefined();
  });

  it('counts the tickets it carries when the order gives no count', () => {
    expect(orderTicketCount({ ...order, total_tickets: null })).toBe(2);
    expect(orderTicketCount({})).toBe(0);
  });
});
