import { useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isCancelledOrder } from '../../api/orders';
import { orderIdOf, type OrderRecord } from '../../api/records';
import { OrderCard, ORDER_ROW_HEIGHT } from '../../components/OrderCard';
import { LongList } from '../../components/LongList';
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

  // Cards leave the tree as they scroll out of the window: the ones that entered once stay
  // still when they come back.
  const [entered] = useState(() => new Set<string>());
  const renderRow = useCallback(
    (item: OrderRecord, index: number) => (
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
    <LongList
      recycle={false}
      testID="home-list"
      data={orders}
      keyOf={keyOf}
      renderRow={renderRow}
      rowHeight={ORDER_ROW_HEIGHT}
      padTop={topInset}
      padBottom={verticalScale(32)}
      onScroll={onScroll}
      refresh={{ refreshing, onRefresh, color: colors.text, offset: topInset }}
      header={
        <View style={styles.head}>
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
      empty={orders.length === 0 ? <EmptyOrders loading={loading} /> : undefined}
      footer={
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
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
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
