import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ALL_TICKETS } from '../api/orderRoutes';
import { orderIdOf, type OrderRecord } from '../api/records';
import { OrderCard, ORDER_ROW_HEIGHT } from '../components/OrderCard';
import { rowLayout } from '../components/rowLayout';
import type { RootStackParamList } from '../navigation/routes';
import { useStores } from '../stores';
import { useAppTheme, verticalScale } from '../theme';
import { pastOrders } from './Home/useUserTickets';

const keyOf = (order: OrderRecord, index: number) => orderIdOf(order) ?? `order-${index}`;

const LIST_TOP = verticalScale(16);
// Cards of one known height, as on Home: the list places them without measuring any.
const cardLayout = (_: ArrayLike<OrderRecord> | null | undefined, index: number) =>
  rowLayout(index, ORDER_ROW_HEIGHT, LIST_TOP);
/** Cards drawn at first: a screen of them. */
const FIRST_CARDS = 8;

/** Orders of past events; each opens its tickets straight in the pager, cancelled ones too. */
export function PastEvents() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'PastEvents'>>();
  const { appStore } = useStores();
  const { colors } = useAppTheme();
  // Home shows the same list: the last answer, or the stored copy when it failed.
  const [events] = useState(() => pastOrders(appStore.ordersList));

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
  const renderItem = useCallback(
    ({ item, index }: { item: OrderRecord; index: number }) => (
      <OrderCard index={index} item={item} onPress={onPress} entered={entered} />
    ),
    [onPress, entered],
  );

  return (
    <FlatList
      testID="screen-PastEvents"
      data={events}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={cardLayout}
      initialNumToRender={FIRST_CARDS}
      // Half a screen kept above and below, filled two cards at a time, as on Home.
      windowSize={2}
      maxToRenderPerBatch={2}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: LIST_TOP, paddingBottom: verticalScale(32) },
});
