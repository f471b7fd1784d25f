import { useCallback, useMemo, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { ALL_TICKETS } from '../api/orderRoutes';
import { orderIdOf, type OrderRecord } from '../api/records';
import { LongList } from '../components/LongList';
import { OrderCard, ORDER_ROW_HEIGHT } from '../components/OrderCard';
import type { RootStackParamList } from '../navigation/routes';
import { useStores } from '../stores';
import { useAppTheme, verticalScale } from '../theme';
import { pastOrders } from './Home/useUserTickets';

const keyOf = (order: OrderRecord, index: number) => orderIdOf(order) ?? `order-${index}`;

const LIST_TOP = verticalScale(16);
const LIST_BOTTOM = verticalScale(32);

/** Orders of past events; each opens its tickets straight in the pager, cancelled ones too. */
export const PastEvents = observer(function PastEvents() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'PastEvents'>>();
  const { appStore } = useStores();
  const { colors } = useAppTheme();
  // Home shows the same list: the last answer, or the stored copy when it failed. Opened by
  // its address before either has come, it shows them as they come.
  const orders = appStore.ordersList;
  const events = useMemo(() => pastOrders(orders), [orders]);

  // Cards leave the tree as they scroll out of the window: those that entered once stay still.
  const [entered] = useState(() => new Set<string>());
  const onPress = useCallback(
    (order: OrderRecord) => {
      navigation.navigate('TicketDetails', {
        orderId: orderIdOf(order) ?? '',
        category: ALL_TICKETS,
      });
    },
    [navigation],
  );
  const renderRow = useCallback(
    (item: OrderRecord, index: number) => (
      <OrderCard index={index} item={item} onPress={onPress} entered={entered} />
    ),
    [onPress, entered],
  );

  return (
    <LongList
      testID="screen-PastEvents"
      data={events}
      keyOf={keyOf}
      renderRow={renderRow}
      rowHeight={ORDER_ROW_HEIGHT}
      padTop={LIST_TOP}
      padBottom={LIST_BOTTOM}
      background={colors.background}
      showsScrollIndicator={false}
    />
  );
});
