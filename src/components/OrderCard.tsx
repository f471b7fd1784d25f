import { memo, useMemo } from 'react';
import { Image as PlainImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import Animated, { LightSpeedInLeft } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import {
  isCancelledOrder,
  readFilledText,
  readNumber,
  ticketsOf,
  type OrderRecord,
} from '../api/records';
import { ticketIcon } from '../assets/images';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';

/** Cards up to this index enter one after the other; later ones appear at once. */
export const LAST_ANIMATED_INDEX = 10;
export const ENTRANCE_STEP_MS = 100;
export const ENTRANCE_MS = 300;
const PRESSED_OPACITY = 0.6;
// Red that keeps a readable contrast on the card of either mode.
export const CANCELLED_RED = { light: '#DC2626', dark: '#EF4444' } as const;

export type OrderCardProps = {
  index?: number;
  item: OrderRecord;
  disabled?: boolean;
  onPress?: (order: OrderRecord) => void;
};

/** The entrance of the card at `index`, or none past the first eleven. */
export function orderCardEntrance(index: number) {
  return index <= LAST_ANIMATED_INDEX
    ? LightSpeedInLeft.delay(ENTRANCE_STEP_MS * index).duration(ENTRANCE_MS)
    : undefined;
}

/** The ticket count shown: the order's own count, else the tickets it carries. */
export function orderTicketCount(order: OrderRecord): number {
  return readNumber(order.total_tickets) ?? ticketsOf(order).length;
}

export const OrderCard = memo(function OrderCard({
  index = 0,
  item,
  disabled = false,
  onPress,
}: OrderCardProps) {
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  const title = readFilledText(item.event?.title) ?? '';
  const poster = readFilledText(item.event?.poster);
  const count = t('common.tickets', { count: orderTicketCount(item) });
  const cancelled = isCancelledOrder(item);
  const entering = useMemo(() => orderCardEntrance(index), [index]);

  return (
    <Animated.View entering={entering}>
      <Pressable
        disabled={disabled}
        onPress={() => onPress?.(item)}
        // Named by what it shows: the event, the ticket count and the cancelled mark.
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID={`order-card-${readFilledText(item._id) ?? index}`}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.white, opacity: pressed ? PRESSED_OPACITY : 1 },
        ]}
      >
        <View
          style={[styles.poster, { backgroundColor: colors.imageBg }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {poster ? (
            <Image source={poster} contentFit="cover" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
        <View style={styles.body}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <View style={styles.row}>
            <PlainImage
              source={ticketIcon}
              style={[styles.icon, { tintColor: colors.textLight }]}
              resizeMode="contain"
            />
            <Text style={[typography.caption, styles.count, { color: colors.textLight }]}>
              {count}
            </Text>
            {cancelled ? (
              <Text
                style={[
                  typography.caption,
                  { color: dark ? CANCELLED_RED.dark : CANCELLED_RED.light },
                ]}
              >
                {t('common.orderCancelled')}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

export const ORDER_CARD_HEIGHT = verticalScale(96);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: ORDER_CARD_HEIGHT,
    marginHorizontal: scale(20),
    marginBottom: verticalScale(12),
    borderRadius: scale(16),
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  poster: {
    width: '24%',
    overflow: 'hidden',
    borderTopStartRadius: scale(16),
    borderBottomStartRadius: scale(16),
  },
  body: {
    flex: 1,
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(10),
    justifyContent: 'space-between',
  },
  title: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Bold, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  icon: { width: scale(18), height: scale(18) },
  count: { flex: 1 },
});
