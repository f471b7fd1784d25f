/*
 * Drives withRouteOrder inside a real stack navigator, with a minimal order screen and a stub for
 * Home. The tests share one appStore, emptied before each, and differ in whether the order is
 * present at opening, arrives during the wait or is still missing once a fetch has ended. The
 * failure toast is mocked so that its calls can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { i18n, setupLocalisation } from '../../localisation';
import { APP_TEXTS } from '../../localisation/appTexts';
import * as Toasts from '../../components/Toasts';
import { appStore } from '../../stores';
import { ThemeFrame } from '../../testSupport/testTheme';
import { withRouteOrder, type OrderScreenProps } from './withRouteOrder';

const Stack = createStackNavigator();

function Shown({ order }: OrderScreenProps) {
  return <Text testID="order-screen">{String(order.event?.title)}</Text>;
}
const OrderScreen = withRouteOrder(Shown);

function HomeStub() {
  return <Text testID="screen-Home">{useRoute().name}</Text>;
}

/**
 * Starting on Order leaves no Home beneath it in the stack, so screen-Home can appear only after
 * the reset.
 */
function open(orderId: string) {
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="Order">
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="Order" component={OrderScreen} initialParams={{ orderId }} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
}

const ORDER = { _id: 'o1', event: { title: 'Derby' }, tickets: [] };

beforeAll(() => setupLocalisation());
// The language cases end on Arabic, so English is put back.
afterAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  jest.spyOn(Toasts, 'showFailureToast').mockImplementation(() => undefined);
  // As after a sign-out: no order known, no fetch ended.
  await appStore.clearOrders();
});
afterEach(() => jest.restoreAllMocks());

describe('a screen named by its order id', () => {
  it('shows an order the wallet holds at once, with no message', async () => {
    appStore.setOrderList([ORDER]);
    open('o1');
    expect((await screen.findByTestId('order-screen')).props.children).toBe('Derby');
    expect(Toasts.showFailureToast).not.toHaveBeenCalled();
  });

  it('waits for the wallet while no fetch has ended, then shows the order that came', async () => {
    open('o1');
    await screen.findByTestId('order-wait');
    expect(screen.queryByTestId('order-screen')).toBeNull();
    // The wait also ends when the lookup succeeds, and act lets the resulting state update render
    // before the next query.
    await act(async () => appStore.setOrderList([ORDER]));
    await screen.findByTestId('order-screen');
    expect(Toasts.showFailureToast).not.toHaveBeenCalled();
  });

  it.each(['en', 'fr', 'ar'] as const)(
    'lands on Home with a message in %s once a fetch ended without the order',
    async (language) => {
      await i18n.changeLanguage(language);
      // The wallet holds o1 while the route names another id, so the lookup finds nothing and the
      // screen waits.
      appStore.setOrderList([ORDER]);
      open('gone');
      await screen.findByTestId('order-wait');
      // Ending the fetch triggers one last lookup, which fails, so the toast is shown and the
      // stack is reset.
      await act(async () => appStore.setOrdersChecked());
      await screen.findByTestId('screen-Home');
      expect(screen.queryByTestId('order-wait')).toBeNull();
      expect(Toasts.showFailureToast).toHaveBeenCalledWith(APP_TEXTS[language].orderNotInWallet);
    },
  );
});
