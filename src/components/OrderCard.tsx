import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { isCancelledOrder, ticketsOf } from '../api/orders';
import { orderIdOf, readNumber, type OrderRecord } from '../api/records';
import { eventViewOf } from '../api/views';
import { ticketIcon } from '../assets/images';
import { i18n } from '../localisation';
import { kickOffLine } from '../localisation/dates';
import { CoverImage } from '../platform/coverImage';
import { LightSpeedEntrance } from '../platform/entrance';
import { TintedIcon } from '../platform/tintedIcon';
import {
  FONT_FAMILY,
  scale,
  typography,
  useAppTheme,
  verticalScale,
  type AppTheme,
} from '../theme';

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
  /** A card that opens nothing (a cancelled order on Home): shown, but not a button. */
  disabled?: boolean;
  onPress?: (order: OrderRecord) => void;
  /**
   * Ids of the cards that have already entered in this list, kept by the list: a card the
   * list mounts again after scrolling back does not enter a second time.
   */
  entered?: Set<string>;
};

/** The entrance of the card at `index`, or none past the first eleven. */
export function orderCardEntrance(index: number) {
  return index <= LAST_ANIMATED_INDEX
    ? { delayMs: ENTRANCE_STEP_MS * index, durationMs: ENTRANCE_MS }
    : undefined;
}

/** The ticket count shown: the order's own count, else the tickets it carries. */
export function orderTicketCount(order: OrderRecord): number {
  return readNumber(order.total_tickets) ?? ticketsOf(order).length;
}

type CardLook = ReturnType<typeof buildLook>;

// The coloured styles of a theme, built once per theme rather than once per card.
function buildLook({ colors, dark }: AppTheme) {
  const coloured = StyleSheet.create({
    card: { ...styles.card, backgroundColor: colors.white },
    pressed: { ...styles.card, backgroundColor: colors.white, opacity: PRESSED_OPACITY },
    poster: { ...styles.poster, backgroundColor: colors.imageBg },
    title: { ...styles.title, color: colors.text },
    date: { ...typography.caption, color: colors.textLight },
    count: { ...typography.caption, flex: 1, color: colors.textLight },
    cancelled: { ...typography.caption, color: dark ? CANCELLED_RED.dark : CANCELLED_RED.light },
  });
  return {
    ...coloured,
    iconColor: colors.textLight,
    pressable: ({ pressed }: PressableStateCallbackType) =>
      pressed ? coloured.pressed : coloured.card,
  };
}

const looks = new WeakMap<AppTheme, CardLook>();
function lookOf(theme: AppTheme): CardLook {
  let look = looks.get(theme);
  if (!look) {
    look = buildLook(theme);
    looks.set(theme, look);
  }
  return look;
}

export const OrderCard = memo(function OrderCard({
  index = 0,
  item,
  disabled = false,
  onPress,
  entered,
}: OrderCardProps) {
  const look = lookOf(useAppTheme());
  const { title, poster, startsAt, endsAt } = eventViewOf(item);
  const date = kickOffLine(startsAt, endsAt);
  // A language change restarts the app, so the cards read their texts with no subscription each.
  const count = i18n.t('common.tickets', { count: orderTicketCount(item) });
  const cancelled = isCancelledOrder(item);
  // Chosen once, when the card mounts: a card that later moves past index 10 (or up from
  // there) on a refresh keeps its wrapper and so never enters again, while cards mounted
  // past the first eleven skip the animated view altogether.
  const id = orderIdOf(item);
  const [entering] = useState(() =>
    id !== undefined && entered?.has(id) ? undefined : orderCardEntrance(index),
  );
  useEffect(() => {
    if (id !== undefined) entered?.add(id);
  }, [entered, id]);
  const press = useCallback(() => onPress?.(item), [onPress, item]);

  const testID = `order-card-${id ?? index}`;
  const content = (
    <>
      {/* The image view is itself the poster box: its background shows until the poster loads. */}
      {poster ? (
        <CoverImage uri={poster} style={look.poster} />
      ) : (
        <View style={look.poster} aria-hidden importantForAccessibility="no-hide-descendants" />
      )}
      <View style={styles.body}>
        <Text numberOfLines={2} style={look.title}>
          {title}
        </Text>
        {/* Tells apart two orders of one title, to the eye and to a screen reader. */}
        {date ? <Text style={look.date}>{date}</Text> : null}
        <View style={styles.row}>
          <TintedIcon source={ticketIcon} size={ICON_SIZE} color={look.iconColor} />
          <Text style={look.count}>{count}</Text>
          {cancelled ? <Text style={look.cancelled}>{i18n.t('common.orderCancelled')}</Text> : null}
        </View>
      </View>
    </>
  );
  // A card that opens nothing is no button: it reads as what it shows, the cancelled mark
  // included, instead of a control that does nothing when pressed.
  const card = disabled ? (
    <View accessible accessibilityRole="text" testID={testID} style={look.card}>
      {content}
    </View>
  ) : (
    // Named by what it shows: the event, its date, the ticket count and the cancelled mark.
    <Pressable onPress={press} accessibilityRole="button" testID={testID} style={look.pressable}>
      {content}
    </Pressable>
  );
  return entering ? <LightSpeedEntrance {...entering}>{card}</LightSpeedEntrance> : card;
});

const ICON_SIZE = scale(18);
// The Latin face's own line height at this size.
const TITLE_LINE_HEIGHT = scale(22);
const BODY_PADDING = verticalScale(10);
const CAPTION_LINE_HEIGHT = typography.caption.lineHeight ?? ICON_SIZE;
// Built from what the body holds (two title lines, the date line, the count row) rather than
// from the window's height alone: the title scales with the width, so a short, wide window
// would otherwise push the count out of the card.
export const ORDER_CARD_HEIGHT =
  2 * BODY_PADDING +
  2 * TITLE_LINE_HEIGHT +
  CAPTION_LINE_HEIGHT +
  Math.max(ICON_SIZE, CAPTION_LINE_HEIGHT) +
  verticalScale(8);
const CARD_GAP = verticalScale(12);
/** The height a card takes in a list, its gap below included. */
export const ORDER_ROW_HEIGHT = ORDER_CARD_HEIGHT + CARD_GAP;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // Fixed, so that a list can place its rows without measuring them.
    height: ORDER_CARD_HEIGHT,
    marginHorizontal: scale(20),
    marginBottom: CARD_GAP,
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
    paddingVertical: BODY_PADDING,
  },
  // A set line height: the Arabic face's own is about twice the size, and two lines of it
  // would push the count out of the fixed card.
  title: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    fontWeight: 'bold',
    lineHeight: TITLE_LINE_HEIGHT,
  },
  // At the foot of the card, whether the title takes one line or two.
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(6), marginTop: 'auto' },
});
