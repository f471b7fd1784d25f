import { memo, useMemo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Animated, { LightSpeedInLeft, ZoomIn, ZoomOut } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import type { SeatKey, TicketRecord } from '../api/records';
import { fromText, isSeated, maskedTicketNumber, readText } from '../api/records';
import { sendIcon, ticketBg } from '../assets/images';
import { isRTL } from '../platform/layoutDirection';
import { useStores } from '../stores';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';
import { SELECTED_MUTED, SELECTED_TEXT, TicketItemSeatBox } from './TicketItemSeatBox';

export const SELECTED_TINT = '#DDF3EB';
/** Rows from this position on appear without the entrance. */
export const ANIMATED_ROWS = 6;
const ENTRANCE_MS = 400;
const ENTRANCE_STEP_MS = 100;
const CHECK_IN_MS = 200;
const CHECK_OUT_MS = 100;
const BUTTON_HIT_SLOP = { top: 15, left: 15, right: 15, bottom: 10 };

const FIRST_BOX: readonly SeatKey[] = ['section', 'row', 'seat'];
const SECOND_BOX: readonly SeatKey[] = ['gate'];

export type TicketItemProps = {
  item: TicketRecord;
  index?: number;
  selectionMode?: boolean;
  isTicketSelected?: boolean;
  onSelectTicket?: (ticket: TicketRecord) => void;
  onRemove?: (ticket: TicketRecord) => void;
  onDetail?: (ticket: TicketRecord, index: number) => void;
};

/** The entrance of a row at `index`, or none. */
export function ticketEntrance(index: number) {
  if (index >= ANIMATED_ROWS) return undefined;
  return LightSpeedInLeft.duration(ENTRANCE_MS).delay(ENTRANCE_STEP_MS * index);
}

function TicketRow({
  item,
  index = 0,
  selectionMode = false,
  isTicketSelected = false,
  onSelectTicket,
  onRemove,
  onDetail,
}: TicketItemProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { appStore } = useStores();
  const event = appStore.selectedOrder.event;
  const rtl = isRTL();
  const entering = useMemo(() => ticketEntrance(index), [index]);

  const title = readText(item.ticket_category?.title) ?? '';
  const masked = maskedTicketNumber(item, t('common.ticket'), rtl);
  const rowName = title ? `${title}, ${masked}` : masked;
  const from = fromText(item, event);
  const textColor = isTicketSelected ? SELECTED_TEXT : colors.text;
  const mutedColor = isTicketSelected ? SELECTED_MUTED : colors.textLight;

  return (
    <Animated.View entering={entering} style={styles.row} testID={`ticket-item-${index}`}>
      <Pressable
        disabled={!selectionMode}
        onPress={() => onSelectTicket?.(item)}
        style={({ pressed }) => [styles.pressArea, pressed ? styles.pressed : null]}
        accessibilityRole={selectionMode ? 'checkbox' : undefined}
        aria-checked={selectionMode ? isTicketSelected : undefined}
        accessibilityLabel={selectionMode ? rowName : undefined}
        focusable={selectionMode}
      >
        {selectionMode ? (
          <View
            style={[
              styles.checkHolder,
              isTicketSelected
                ? { backgroundColor: SELECTED_TINT, borderColor: SELECTED_TINT }
                : { borderColor: colors.textLight },
            ]}
          >
            {isTicketSelected ? (
              <Animated.View
                entering={ZoomIn.duration(CHECK_IN_MS)}
                exiting={ZoomOut.duration(CHECK_OUT_MS)}
              >
                <MaterialIcons name="check" size={22} color="#000" />
              </Animated.View>
            ) : null}
          </View>
        ) : null}
        <ImageBackground
          source={ticketBg}
          resizeMode="stretch"
          style={styles.body}
          imageStyle={[
            styles.bodyImage,
            { tintColor: isTicketSelected ? SELECTED_TINT : colors.white },
          ]}
        >
          <Text style={[styles.category, { color: textColor }]} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[styles.label, { color: mutedColor }]}>{t('common.from')}</Text>
          <Text style={[styles.value, { color: textColor }]} numberOfLines={1}>
            {from}
          </Text>
          <Text style={[styles.number, { color: mutedColor }]}>{masked}</Text>
          {isSeated(event) ? (
            <View style={styles.seats}>
              <TicketItemSeatBox
                ticket={item}
                event={event}
                keys={FIRST_BOX}
                selected={isTicketSelected}
              />
              <TicketItemSeatBox
                ticket={item}
                event={event}
                keys={SECOND_BOX}
                selected={isTicketSelected}
              />
            </View>
          ) : null}
        </ImageBackground>
      </Pressable>
      <View style={styles.actions}>
        {onRemove ? (
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={BUTTON_HIT_SLOP}
            onPress={() => onRemove(item)}
            accessibilityRole="button"
            accessibilityLabel={`${t('common.remove')}, ${rowName}`}
          >
            <Text style={[styles.remove, { color: colors.primary }]}>{t('common.remove')}</Text>
          </TouchableOpacity>
        ) : (
          <>
            <TouchableOpacity
              activeOpacity={0.6}
              hitSlop={BUTTON_HIT_SLOP}
              onPress={() => onSelectTicket?.(item)}
              accessibilityRole="button"
              accessibilityLabel={`${t('common.sendTickets')}, ${rowName}`}
              testID={`ticket-item-send-${index}`}
            >
              <Image
                source={sendIcon}
                style={[
                  styles.sendIcon,
                  { tintColor: colors.textLight },
                  rtl ? styles.mirrored : null,
                ]}
              />
            </TouchableOpacity>
            <TouchableOpacity
              activeOpacity={0.6}
              hitSlop={BUTTON_HIT_SLOP}
              onPress={() => onDetail?.(item, index)}
              accessibilityRole="button"
              accessibilityLabel={masked}
              testID={`ticket-item-detail-${index}`}
              style={styles.chevron}
            >
              <Feather
                name={rtl ? 'chevron-left' : 'chevron-right'}
                size={24}
                color={colors.textLight}
              />
            </TouchableOpacity>
          </>
        )}
      </View>
    </Animated.View>
  );
}

// Redraws only when one of its inputs changes.
export const TicketItem = memo(TicketRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: verticalScale(12),
  },
  // minWidth 0: a long one-line text must not widen the row past the screen on the web.
  pressArea: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  checkHolder: {
    width: scale(28),
    height: scale(28),
    borderRadius: scale(14),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: scale(10),
  },
  body: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(14),
  },
  // The web's image takes the file's own size unless told to fill the body.
  bodyImage: { width: '100%', height: '100%' },
  category: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Bold },
  label: { ...typography.caption, marginTop: verticalScale(6) },
  value: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Medium },
  number: { ...typography.caption, marginTop: verticalScale(6) },
  seats: { alignItems: 'center', marginTop: verticalScale(8), gap: verticalScale(6) },
  actions: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: scale(10),
    gap: verticalScale(14),
  },
  remove: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Medium },
  sendIcon: { width: scale(24), height: scale(24) },
  mirrored: { transform: [{ scaleX: -1 }] },
  chevron: { alignItems: 'center' },
});
