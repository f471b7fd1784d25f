import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import Animated, { LightSpeedInLeft } from 'react-native-reanimated';
import { format } from 'date-fns/format';
import { useTranslation } from 'react-i18next';

import {
  historyCreatedAt,
  historyEventTitle,
  historyPartyName,
  historyTicketCount,
  isSentTransfer,
} from '../api/history';
import type { HistoryRecord } from '../api/records';
import { ticketIcon } from '../assets/images';
import { isRTL } from '../platform/layoutDirection';
import { useStores } from '../stores';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';

export const SENT_COLOR = '#DC2626';
export const RECEIVED_COLOR = '#16A34A';

/** Arrow glyph by direction of the transfer and of the layout. */
export const HISTORY_ARROWS = {
  sent: { ltr: 'arrow-up-left', rtl: 'arrow-up-right' },
  received: { ltr: 'arrow-down-right', rtl: 'arrow-down-left' },
} as const;

/** Rows after this position appear without the entrance. */
export const LAST_ANIMATED_ROW = 10;
const ENTRANCE_MS = 300;
const ENTRANCE_STEP_MS = 50;
const DATE_PATTERN = 'dd MMM, HH:mm';

export type HistoryRowProps = { item: HistoryRecord; index: number };

function Row({ item, index }: HistoryRowProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { userStore } = useStores();
  const sent = isSentTransfer(item, userStore.user._id);
  const direction = sent ? 'sent' : 'received';
  const color = sent ? SENT_COLOR : RECEIVED_COLOR;
  const arrow = HISTORY_ARROWS[direction][isRTL() ? 'rtl' : 'ltr'];
  const created = historyCreatedAt(item);
  const entering =
    index <= LAST_ANIMATED_ROW
      ? LightSpeedInLeft.duration(ENTRANCE_MS).delay(ENTRANCE_STEP_MS * index)
      : undefined;

  return (
    <Animated.View
      entering={entering}
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.imageBg }]}
      testID={`history-row-${index}`}
    >
      <View style={[styles.circle, { borderColor: colors.imageBg }]}>
        <Feather name={arrow} size={scale(20)} color={color} testID={`history-arrow-${arrow}`} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.party, { color: colors.text }]} numberOfLines={1}>
          {historyPartyName(item, sent)}
        </Text>
        <Text style={[typography.caption, { color: colors.textLight }]} numberOfLines={1}>
          {historyEventTitle(item)}
        </Text>
      </View>
      <View style={styles.end}>
        <View style={styles.count}>
          <Image source={ticketIcon} style={[styles.icon, { tintColor: color }]} />
          <Text style={[typography.subTitle2, { color }]}>
            {t('common.tickets', { count: historyTicketCount(item) })}
          </Text>
        </View>
        <Text style={[typography.caption, { color: colors.textLight }]}>
          {created ? format(created, DATE_PATTERN) : ''}
        </Text>
      </View>
    </Animated.View>
  );
}

export const HistoryRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: scale(12),
  },
  circle: {
    width: scale(44),
    height: scale(44),
    borderRadius: scale(22),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  party: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium },
  end: { alignItems: 'flex-end' },
  count: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  icon: { width: scale(16), height: scale(16) },
});
