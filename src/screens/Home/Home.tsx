import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { readText, ticketsOf, type OrderRecord } from '../../api/records';
import { GreenShadow } from '../../components/GreenShadow';
import type { RootStackParamList } from '../../navigation/routes';
import { useStores } from '../../stores';
import { useAppTheme } from '../../theme';
import { HeaderPanel } from './HeaderPanel';
import { HomeList } from './HomeList';
import { currentOrders, pastOrders, useUserTickets } from './useUserTickets';

export const Home = observer(function Home() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Home'>>();
  const { appStore, userStore } = useStores();
  const { colors } = useAppTheme();
  const headerHeight = useHeaderHeight();
  const { orders, loading, refreshing, refresh } = useUserTickets();
  const current = useMemo(() => currentOrders(orders), [orders]);
  const past = useMemo(() => pastOrders(orders), [orders]);

  // The list's offset, read by the header panel; the core animation driver is already
  // loaded with the navigator, so the first screen loads no other.
  const [offset] = useState(() => new Animated.Value(0));

  // Installed again whenever the colours change, so the panel takes the new card colour.
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackground: () => <HeaderPanel offset={offset} /> });
  }, [navigation, colors, offset]);

  const onPressOrder = useCallback(
    (order: OrderRecord) => {
      appStore.setSelectedOrder(order);
      navigation.navigate('EventTickets', { tickets: ticketsOf(order) });
    },
    [appStore, navigation],
  );

  const onOpenPastEvents = useCallback(
    () => navigation.navigate('PastEvents', { events: past }),
    [navigation, past],
  );

  return (
    <View testID="screen-Home" style={[styles.fill, { backgroundColor: colors.background }]}>
      <GreenShadow corner="topEnd" />
      <HomeList
        orders={current}
        hasPastOrders={past.length > 0}
        userName={readText(userStore.user?.name) ?? ''}
        loading={loading}
        refreshing={refreshing}
        topInset={headerHeight}
        onRefresh={refresh}
        onPressOrder={onPressOrder}
        onOpenPastEvents={onOpenPastEvents}
        scrollOffset={offset}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
