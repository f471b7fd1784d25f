import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { when } from 'mobx';

import { findOrder } from '../../api/orderRoutes';
import type { OrderRecord } from '../../api/records';
import { Loader } from '../../components/Loader';
import { appText } from '../../localisation/appTexts';
import { showFailureToast } from '../../components/Toasts';
import { useStores } from '../../stores';
import { useAppTheme } from '../../theme';

export type OrderScreenProps = { order: OrderRecord };

function orderIdParam(params: unknown): string {
  const value = (params as { orderId?: unknown } | undefined)?.orderId;
  return typeof value === 'string' ? value : '';
}

/**
 * A screen of one order, named by the route's `orderId` and looked up in the wallet's
 * orders. An order not there yet is waited for until a booking-history fetch has ended
 * (an address opened before Home's first answer); one still missing then sends the
 * supporter home with a short message, never to a blank screen.
 */
export function withRouteOrder(Screen: ComponentType<OrderScreenProps>): ComponentType<object> {
  function RouteOrder() {
    const { appStore } = useStores();
    const { colors } = useAppTheme();
    const navigation = useNavigation();
    const { params } = useRoute();
    const orderId = orderIdParam(params);
    // Taken once, as the records were when they came with the route.
    const [order, setOrder] = useState(() => findOrder(appStore.ordersList, orderId));

    useEffect(() => {
      if (order) return undefined;
      return when(
        () => findOrder(appStore.ordersList, orderId) !== undefined || appStore.ordersChecked,
        () => {
          const found = findOrder(appStore.ordersList, orderId);
          if (found) {
            setOrder(found);
            return;
          }
          showFailureToast(appText('orderNotInWallet'));
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        },
      );
    }, [appStore, navigation, order, orderId]);

    if (order) return <Screen order={order} />;
    return (
      <View style={[styles.wait, { backgroundColor: colors.background }]} testID="order-wait">
        <Loader />
      </View>
    );
  }
  RouteOrder.displayName = `RouteOrder(${Screen.displayName ?? Screen.name})`;
  return RouteOrder;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
