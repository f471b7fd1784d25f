import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import {
  historyCreatedAt,
  historyEventTitle,
  historyPartyName,
  historyTicketCount,
} from '../api/transfers';
import { readFilledText, type HistoryRecord } from '../api/records';
import { ticketIcon } from '../assets/images';
import { i18n } from '../localisation';
import { formatLocalDate } from '../localisation/dates';
import { LightSpeedEntrance } from '../platform/entrance';
import { isRTL } from '../platform/layoutDirection';
import { TintedIcon } from '../platform/tintedIcon';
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
/**
 * Multiplied by the row's index: row 3 gets a delay of 150 ms, row 10 one of 500 ms.
 */
const ENTRANCE_STEP_MS = 50;
const DATE_PATTERN = 'dd MMM, HH:mm';

export type HistoryRowProps = {
  item: HistoryRecord;
  index: number;
  /** Whether the signed-in user sent this transfer (else received it): arrow, colour, party. */
  sent: boolean;
  /**
   * Ids of the rows that have already entered, kept by the list: a row the list draws again
   * after scrolling back does not enter a second time.
   */
  entered?: Set<string>;
};

/**
 * These sizes stand above the height and the styles because both read them while the module loads.
 * Padding and border count inside a view's height, so the sum includes them and leaves exactly the
 * circle's size for the content.
 */
const CIRCLE_SIZE = scale(44);
const ROW_PADDING = verticalScale(14);
/** A row's height in the list, set so that the list never measures one. */
export const HISTORY_ROW_HEIGHT = CIRCLE_SIZE + 2 * ROW_PADDING + StyleSheet.hairlineWidth;

function Row({ item, index, sent, entered }: HistoryRowProps) {
  const { colors } = useAppTheme();
  const direction = sent ? 'sent' : 'received';
  const color = sent ? SENT_COLOR : RECEIVED_COLOR;
  const arrow = HISTORY_ARROWS[direction][isRTL() ? 'rtl' : 'ltr'];
  const created = historyCreatedAt(item);
  const id = readFilledText(item._id);
  const [entering] = useState(() =>
    index <= LAST_ANIMATED_ROW && !(id && entered?.has(id))
      ? { delayMs: ENTRANCE_STEP_MS * index, durationMs: ENTRANCE_MS }
      : undefined,
  );
  useEffect(() => {
    if (id) entered?.add(id);
  }, [entered, id]);

  const row = (
    <View
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.imageBg }]}
      testID={`history-row-${index}`}
    >
      {/* The glyph draws its own ring: one node less on every row. */}
      <Feather
        name={arrow}
        size={ARROW_SIZE}
        color={color}
        style={[styles.circle, { borderColor: colors.imageBg }]}
        testID={`history-arrow-${arrow}`}
      />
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
          <TintedIcon source={ticketIcon} size={ICON_SIZE} color={color} />
          <Text style={[typography.subTitle2, { color }]} numberOfLines={1}>
            {i18n.t('common.tickets', { count: historyTicketCount(item) })}
          </Text>
        </View>
        <Text style={[typography.caption, { color: colors.textLight }]} numberOfLines={1}>
          {created ? formatLocalDate(created, DATE_PATTERN) : ''}
        </Text>
      </View>
    </View>
  );
  return entering ? <LightSpeedEntrance {...entering}>{row}</LightSpeedEntrance> : row;
}

/**
 * Props are compared shallowly, so the list should pass the same set each time; adding an id to it
 * redraws nothing.
 */
export const HistoryRow = memo(Row);

const ICON_SIZE = scale(16);
const ARROW_SIZE = scale(20);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HISTORY_ROW_HEIGHT,
    paddingHorizontal: scale(20),
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: scale(12),
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: 1,
    overflow: 'hidden',
    // The glyph centred in its ring, inside the border.
    lineHeight: CIRCLE_SIZE - 2,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  middle: { flex: 1 },
  party: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium },
  end: { alignItems: 'flex-end' },
  count: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
});
