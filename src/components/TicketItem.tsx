/*
 * Draws one ticket as a list row and works out that row's height before anything is drawn. The
 * height functions and the styles share one set of constants, and both sides ask isSeated about
 * the same event, so the figure a list is given matches the row it gets. The row holds no
 * selection of its own: presses go out through the callbacks and the result comes back as
 * isTicketSelected. The body can be pressed only in selection mode, while the buttons beside it
 * work in either mode.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { type SeatKey, fromText, isSeated, maskedTicketNumber } from '../api/orders';
import { type EventRecord, type TicketRecord, readText, ticketIdOf } from '../api/records';
import { sendIcon, ticketBg } from '../assets/images';
import { i18n } from '../localisation';
import { CheckZoom } from '../platform/checkZoom';
import { LightSpeedEntrance } from '../platform/entrance';
import { isRTL } from '../platform/layoutDirection';
import { TintedBackground } from '../platform/tintedBackground';
import { TintedIcon } from '../platform/tintedIcon';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';
import {
  SEAT_BOX_HEIGHT,
  SELECTED_MUTED,
  SELECTED_TEXT,
  TicketItemSeatBox,
} from './TicketItemSeatBox';

/**
 * Fills the body and the check circle of a selected row in both colour modes. The texts on it
 * switch to the fixed dark SELECTED_TEXT and SELECTED_MUTED, so a darker tint here would make them
 * hard to read.
 */
export const SELECTED_TINT = '#DDF3EB';
/** Rows from this position on appear without the entrance. */
export const ANIMATED_ROWS = 6;
/**
 * With the step below, the last animated row, index 5, gets a delay of 500 ms and a duration of
 * 400 ms, so the whole cascade spans 900 ms.
 */
const ENTRANCE_MS = 400;
const ENTRANCE_STEP_MS = 100;
const CHECK_IN_MS = 200;
const CHECK_OUT_MS = 100;
/**
 * Widens the touch area around the small icons and the remove text without changing the layout, so
 * the row height stays as computed.
 */
const BUTTON_HIT_SLOP = { top: 15, left: 15, right: 15, bottom: 10 };

/**
 * Fields of the upper seat box; SECOND_BOX holds those of the lower one. ticketBodyHeight counts
 * exactly two boxes, so a third group needs a change there as well.
 */
const FIRST_BOX: readonly SeatKey[] = ['section', 'row', 'seat'];
const SECOND_BOX: readonly SeatKey[] = ['gate'];

export type TicketItemProps = {
  item: TicketRecord;
  /** The event of the order the ticket belongs to: what the row says of the seat and price. */
  event: EventRecord | null | undefined;
  /**
   * Position in the list. It sets the entrance delay, ends the test IDs and is handed back to
   * onDetail; when left out it counts as 0, which enters with no delay.
   */
  index?: number;
  /**
   * Turns the body into a checkbox and shows the check circle. The action column stays as it is.
   */
  selectionMode?: boolean;
  isTicketSelected?: boolean;
  /**
   * Called from two places: a press on the body in selection mode, and the send button in either
   * mode. A caller that handles both must tell them apart by its own state.
   */
  onSelectTicket?: (ticket: TicketRecord) => void;
  /**
   * Its mere presence swaps the send and detail buttons for a single remove button, so pass it
   * only where removing is the row's one action.
   */
  onRemove?: (ticket: TicketRecord) => void;
  onDetail?: (ticket: TicketRecord, index: number) => void;
};

/** The entrance of a row at `index`, or none. */
export function ticketEntrance(index: number) {
  // Index 5 gives a delay of 500 ms; index 6 gives undefined, and TicketRow then returns the row
  // without a wrapper.
  if (index >= ANIMATED_ROWS) return undefined;
  return { delayMs: ENTRANCE_STEP_MS * index, durationMs: ENTRANCE_MS };
}

// Every text of a row keeps one line of a set height, so that a list knows each row's
// height before drawing it and never measures one.
const LINE = {
  category: verticalScale(22),
  caption: verticalScale(18),
  value: verticalScale(19),
};
/**
 * This and the gaps below are used twice, in the height sums and in the styles. A margin written
 * straight into a style would leave the computed height short.
 */
const BODY_PADDING = verticalScale(14);
const LABEL_GAP = verticalScale(6);
const SEATS_GAP = verticalScale(8);
const SEAT_BOXES_GAP = verticalScale(6);
const ROW_GAP = verticalScale(12);

/** The ticket body's height: its text lines, and the two seat boxes for a seated event. */
export function ticketBodyHeight(seated: boolean): number {
  // Adds up the body from top to bottom: both paddings, title, "from" label, its value, ticket
  // number. If verticalScale left its inputs unchanged, this would be 28 + 22 + 6 + 18 + 19 + 6 +
  // 18 = 117.
  const texts =
    2 * BODY_PADDING +
    LINE.category +
    LABEL_GAP +
    LINE.caption +
    LINE.value +
    LABEL_GAP +
    LINE.caption;
  // On the same unscaled figures a seat box is 43 high, so a seated body is 117 + 8 + 86 + 6 =
  // 217. An empty box still counts, because it is drawn at its full height.
  return seated ? texts + SEATS_GAP + 2 * SEAT_BOX_HEIGHT + SEAT_BOXES_GAP : texts;
}

/** The height a row takes in a list, its gap below included, for the order's event. */
export function ticketRowHeight(event: EventRecord | null | undefined): number {
  // ROW_GAP is the row's bottom margin, so a list adding its own separator would have to count
  // that on top.
  return ticketBodyHeight(isSeated(event)) + ROW_GAP;
}

function TicketRow({
  item,
  event,
  index = 0,
  selectionMode = false,
  isTicketSelected = false,
  onSelectTicket,
  onRemove,
  onDetail,
}: TicketItemProps) {
  const { colors } = useAppTheme();
  // A language change restarts the app, so the rows read their texts with no subscription each.
  const seated = isSeated(event);
  const rtl = isRTL();
  // Chosen once: a row that the list draws again while scrolling back does not enter again.
  const [entering] = useState(() => ticketEntrance(index));

  // With no title the empty string still fills a text of set height, so the row does not shrink.
  const title = readText(item.ticket_category?.title) ?? '';
  const masked = maskedTicketNumber(item, i18n.t('common.ticket'), rtl);
  // The spoken name for the checkbox, send and remove controls. A missing title leaves the masked
  // number alone rather than a name starting with a comma.
  const rowName = title ? `${title}, ${masked}` : masked;
  const from = fromText(item, event);
  // The selected tint is light in dark mode too, where the theme's own text colour could vanish on
  // it.
  const textColor = isTicketSelected ? SELECTED_TEXT : colors.text;
  const mutedColor = isTicketSelected ? SELECTED_MUTED : colors.textLight;

  // Built as an element first, so that the same row can be returned bare or inside the entrance.
  const row = (
    <View style={styles.row} testID={`ticket-item-${index}`}>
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
            {/* Keyed by ticket: a row a list reuses for another ticket shows its mark at once. */}
            <CheckZoom
              key={ticketIdOf(item)}
              shown={isTicketSelected}
              zoomInMs={CHECK_IN_MS}
              zoomOutMs={CHECK_OUT_MS}
            >
              <MaterialIcons name="check" size={22} color="#000" />
            </CheckZoom>
          </View>
        ) : null}
        <TintedBackground
          source={ticketBg}
          color={isTicketSelected ? SELECTED_TINT : colors.white}
          style={[styles.body, seated ? styles.seatedBody : null]}
        >
          <Text style={[styles.category, { color: textColor }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.label, { color: mutedColor }]} numberOfLines={1}>
            {i18n.t('common.from')}
          </Text>
          <Text style={[styles.value, { color: textColor }]} numberOfLines={1}>
            {from}
          </Text>
          <Text style={[styles.number, { color: mutedColor }]} numberOfLines={1}>
            {masked}
          </Text>
          {seated ? (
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
        </TintedBackground>
      </Pressable>
      <View style={styles.actions}>
        {onRemove ? (
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={BUTTON_HIT_SLOP}
            onPress={() => onRemove(item)}
            accessibilityRole="button"
            accessibilityLabel={`${i18n.t('common.remove')}, ${rowName}`}
          >
            <Text style={[styles.remove, { color: colors.primary }]}>
              {i18n.t('common.remove')}
            </Text>
          </TouchableOpacity>
        ) : (
          <>
            <TouchableOpacity
              activeOpacity={0.6}
              hitSlop={BUTTON_HIT_SLOP}
              onPress={() => onSelectTicket?.(item)}
              accessibilityRole="button"
              accessibilityLabel={`${i18n.t('common.sendTickets')}, ${rowName}`}
              testID={`ticket-item-send-${index}`}
            >
              <View style={rtl ? styles.mirrored : null}>
                <TintedIcon source={sendIcon} size={SEND_ICON_SIZE} color={colors.textLight} />
              </View>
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
    </View>
  );
  // `entering` keeps its first value even if `index` changes later. Were it to flip, the root
  // element's type would change and React would mount the whole row anew, losing the state inside
  // it.
  return entering ? <LightSpeedEntrance {...entering}>{row}</LightSpeedEntrance> : row;
}

// Redraws only when one of its inputs changes.
export const TicketItem = memo(TicketRow);

/**
 * Declared below the component that uses it, which works because it is read only when a row
 * renders, after the module has finished loading.
 */
const SEND_ICON_SIZE = scale(24);

/**
 * ticketBodyHeight runs while these styles are being created, so LINE and the spacing constants
 * must stay declared above this point.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: ROW_GAP,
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
    height: ticketBodyHeight(false),
    paddingHorizontal: scale(18),
    paddingVertical: BODY_PADDING,
  },
  seatedBody: { height: ticketBodyHeight(true) },
  category: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    lineHeight: LINE.category,
    height: LINE.category,
  },
  label: { ...typography.caption, marginTop: LABEL_GAP, height: LINE.caption },
  value: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Medium, height: LINE.value },
  number: { ...typography.caption, marginTop: LABEL_GAP, height: LINE.caption },
  seats: { alignItems: 'center', marginTop: SEATS_GAP, gap: SEAT_BOXES_GAP },
  actions: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: scale(10),
    gap: verticalScale(14),
  },
  remove: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Medium },
  mirrored: { transform: [{ scaleX: -1 }] },
  chevron: { alignItems: 'center' },
});
