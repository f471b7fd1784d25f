/*
 * Joins the stores, the navigation and the order fetch to the list that draws them. The hook's
 * orders are split in two: current ones become cards, while past ones only decide whether the link
 * to them appears. The scroll offset is shared by route key with the header panel, which is drawn
 * outside this component. Scrolling moves that value directly, without a state change here.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { orderIdOf, readText, type OrderRecord } from '../../api/records';
import { GreenShadow } from '../../components/GreenShadow';
import type { RootStackParamList } from '../../navigation/routes';
import { CLIPPED } from '../../platform/clip';
import { refreshCues } from '../../platform/refreshCues';
import { useStores } from '../../stores';
import { useAppTheme } from '../../theme';
import { HomeList } from './HomeList';
import { forgetListOffset, listOffsetOf } from './listOffset';
import { storedCopyLine } from './storedCopyLine';
import { currentOrders, pastOrders, useUserTickets } from './useUserTickets';

/**
 * Wrapped in observer so that a change to the store fields read while drawing, such as the user's
 * name or the time of the last answer, draws it again.
 */
export const Home = observer(function Home() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Home'>>();
  const { appStore, userStore } = useStores();
  const { colors } = useAppTheme();
  const headerHeight = useHeaderHeight();
  const { t } = useTranslation();
  const { orders, loading, refreshing, stale, refresh } = useUserTickets();
  const byPull = refreshCues.hasPullGesture;
  // The same flag picks the wording and the control: with a pull gesture the line speaks of
  // pulling and no retry is passed; without one the line leaves it out and the retry button gets
  // the refresh.
  const ageLine = stale ? storedCopyLine(t, appStore.ordersAnsweredAt, byPull) : undefined;
  const current = useMemo(() => currentOrders(orders), [orders]);
  const past = useMemo(() => pastOrders(orders), [orders]);

  // The list's offset, read by the header panel that the route's options draw.
  const { key } = useRoute();
  // Safe to call on each draw: the same key gives back the same animated value until it is
  // forgotten.
  const offset = listOffsetOf(key);
  // The effect does nothing on mount; its cleanup drops the entry when the screen unmounts or its
  // key changes.
  useEffect(() => () => forgetListOffset(key), [key]);

  // Kept stable because the list's row renderer depends on it; a new function each time would give
  // the list a new renderer on every draw.
  const onPressOrder = useCallback(
    (order: OrderRecord) => {
      navigation.navigate('EventTickets', { orderId: orderIdOf(order) ?? '' });
    },
    [navigation],
  );

  const checkWelcomeCard = useCallback(() => appStore.checkWelcomeCard(), [appStore]);
  const onWelcomeCardDismissed = useCallback(() => void appStore.dismissWelcomeCard(), [appStore]);

  const onOpenPastEvents = useCallback(() => navigation.navigate('PastEvents'), [navigation]);

  return (
    <View testID="screen-Home" style={[styles.fill, { backgroundColor: colors.background }]}>
      <GreenShadow corner="topEnd" />
      <HomeList
        orders={current}
        hasPastOrders={past.length > 0}
        userName={readText(userStore.user?.name) ?? ''}
        loading={loading}
        ageLine={ageLine}
        refreshing={refreshing}
        topInset={headerHeight}
        onRefresh={refresh}
        onRetry={byPull ? undefined : refresh}
        onPressOrder={onPressOrder}
        onOpenPastEvents={onOpenPastEvents}
        checkWelcomeCard={checkWelcomeCard}
        onWelcomeCardDismissed={onWelcomeCardDismissed}
        scrollOffset={offset}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, ...CLIPPED },
});
