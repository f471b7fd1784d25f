import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { isCancelledOrder } from '../../api/orders';
import { orderIdOf, type OrderRecord } from '../../api/records';
import { OrderCard, ORDER_ROW_HEIGHT } from '../../components/OrderCard';
import { rowLayout } from '../../components/rowLayout';
import { WelcomeCard } from '../../components/WelcomeCard';
import { USE_NATIVE_DRIVER } from '../../platform/nativeDriver';
import { MIN_TOUCH_TARGET, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { EmptyOrders } from './EmptyOrders';

export type HomeListProps = {
  /** The current orders, in the order they came. */
  orders: readonly OrderRecord[];
  hasPastOrders: boolean;
  userName: string;
  loading: boolean;
  /** Under the greeting while the orders shown are the stored copy: how old it is. */
  ageLine?: string;
  refreshing: boolean;
  topInset: number;
  onRefresh: () => void;
  /** Where the list cannot be pulled: the control beside the age line that asks again. */
  onRetry?: () => void;
  onPressOrder: (order: OrderRecord) => void;
  onOpenPastEvents: () => void;
  /** Whether the welcome card opens, and what keeps it closed once it has been closed. */
  checkWelcomeCard: () => Promise<boolean>;
  onWelcomeCardDismissed: () => void;
  /** Follows the list's vertical offset, on the UI thread where the platform has one. */
  scrollOffset?: Animated.Value;
};

const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Cards drawn in the first batch: enough to fill the window below the header, as for a
 * returning user whose welcome card stays closed.
 */
export function firstScreenCards(topInset: number, windowHeight = WINDOW_HEIGHT): number {
  return Math.max(1, Math.ceil((windowHeight - topInset) / ORDER_ROW_HEIGHT));
}

/**
 * Where row `index` lies in the list's content: below the top inset and the list head, each
 * card's row of the same height. Known in advance, so the list never measures a row.
 */
export function orderRowLayout(index: number, above: number) {
  return rowLayout(index, ORDER_ROW_HEIGHT, above);
}

const keyOf = (order: OrderRecord, index: number) => orderIdOf(order) ?? `order-${index}`;

/** Home's list: greeting and welcome card, the order cards, the empty block, the past link. */
export function HomeList({
  orders,
  hasPastOrders,
  userName,
  loading,
  ageLine,
  refreshing,
  topInset,
  onRefresh,
  onRetry,
  onPressOrder,
  onOpenPastEvents,
  checkWelcomeCard,
  onWelcomeCardDismissed,
  scrollOffset,
}: HomeListProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const onScroll = useMemo(
    () =>
      scrollOffset
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
            useNativeDriver: USE_NATIVE_DRIVER,
          })
        : undefined,
    [scrollOffset],
  );

  // The head grows as the welcome card opens and shrinks as it closes: rows follow it.
  const headHeight = useRef(0);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => {
    headHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<OrderRecord> | null | undefined, index: number) =>
      orderRowLayout(index, topInset + headHeight.current),
    [topInset],
  );

  // Cards leave the tree as they scroll out of the window: the ones that entered once stay
  // still when they come back.
  const [entered] = useState(() => new Set<string>());
  const renderItem = useCallback(
    ({ item, index }: { item: OrderRecord; index: number }) => (
      <OrderCard
        index={index}
        item={item}
        disabled={isCancelledOrder(item)}
        onPress={onPressOrder}
        entered={entered}
      />
    ),
    [onPressOrder, entered],
  );

  return (
    <Animated.FlatList
      testID="home-list"
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={firstScreenCards(topInset)}
      // Half a screen kept above and below, filled two cards at a time: every change of the
      // window redraws each mounted cell, so fewer cells and small batches keep frames short.
      windowSize={2}
      maxToRenderPerBatch={2}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingTop: topInset }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.text}
          colors={[colors.text]}
          progressViewOffset={topInset}
        />
      }
      ListHeaderComponent={
        <View style={styles.head} onLayout={onHeadLayout}>
          <Text style={[typography.largeTitle, { color: colors.text }]} accessibilityRole="header">
            {t('profile.OlvoUser', { name: userName })}
          </Text>
          {ageLine ? (
            <Text
              testID="home-age-line"
              accessibilityLiveRegion="polite"
              style={[typography.subTitle2, styles.ageLine, { color: colors.textLight }]}
            >
              {ageLine}
            </Text>
          ) : null}
          {ageLine && onRetry ? (
            <Pressable
              testID="home-retry"
              accessibilityRole="button"
              accessibilityState={{ disabled: refreshing }}
              disabled={refreshing}
              onPress={onRetry}
              style={({ pressed }) => [styles.retry, { opacity: pressed || refreshing ? 0.6 : 1 }]}
            >
              <Text style={[typography.subTitle2, styles.retryText, { color: colors.text }]}>
                {t('common.tryAgain')}
              </Text>
            </Pressable>
          ) : null}
          <WelcomeCard checkOpens={checkWelcomeCard} onDismissed={onWelcomeCardDismissed} />
        </View>
      }
      // Made only for an empty list: its module is not read to draw the first cards.
      ListEmptyComponent={orders.length === 0 ? <EmptyOrders loading={loading} /> : null}
      ListFooterComponent={
        !loading && hasPastOrders ? (
          <Pressable
            testID="home-past-events"
            accessibilityRole="button"
            onPress={onOpenPastEvents}
            style={({ pressed }) => [styles.pastLink, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[typography.subTitle1, styles.pastText, { color: colors.textMuted }]}>
              {t('common.viewPassedEvents')}
            </Text>
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: verticalScale(32) },
  head: { paddingHorizontal: scale(20), paddingBottom: verticalScale(16) },
  ageLine: { marginTop: verticalScale(6) },
  // A thumb's reach, however short the word.
  retry: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  retryText: { fontWeight: '600', textDecorationLine: 'underline' },
  pastLink: { alignSelf: 'center', paddingVertical: verticalScale(16) },
  pastText: { textAlign: 'center' },
});
