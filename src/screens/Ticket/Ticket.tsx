import { memo, useCallback, useState } from 'react';
import { Image as LocalImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';

import { maskedTicketNumber, seatFields, type SeatKey, ticketCodeView } from '../../api/orders';
import { readFilledText, readRecord, type OrderRecord, type TicketRecord } from '../../api/records';
import { eventViewOf, ticketViewOf } from '../../api/views';
import { ticketBottom } from '../../assets/images';
import { openURLInBrowser } from '../../config/links';
import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { DATE_PATTERNS, formatServiceTime } from '../../localisation/dates';
import { FitText } from '../../platform/FitText';
import { isRTL } from '../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { CodeView } from './CodeView';
import { MaskedTicketThumbnail } from './MaskedTicketThumbnail';
import { TicketCode } from './TicketCode';

/** Height of the ticket foot per unit of width, from its 1029 × 90 drawing. */
export const TICKET_BOTTOM_RATIO = 90 / 1029;

/**
 * Each inner list is one dashed box and its order is the order of the cells. A box is drawn even
 * when the ticket fills none of its keys.
 */
const SEAT_BOXES: readonly (readonly SeatKey[])[] = [
  ['tribun', 'gate'],
  ['door', 'section'],
  ['row', 'seat'],
];

/** An address such as "Boulevard Ghandi, Casablanca" takes two lines of its half of the row. */
const VENUE_LINES = 2;
// A longer language's time line wraps once before it shrinks, rather than being cut.
const NOTE_LINES = 2;

// The card is a white paper ticket in both colour modes, so its texts keep dark ink.
const INK = '#18181B';
/**
 * Used for the address and the date, the two underlined lines.
 */
const LINK = '#182624';
/**
 * For the smaller notes under the date.
 */
const MUTED = '#71717A';

/** Names the code by what it is and whose it is, e.g. "QR code, Ticket #****a1b2c3". */
function codeName(kind: 'qr' | 'barcode' | 'hidden', masked: string): string {
  // With no code on show there is no kind to announce, so the masked number stands alone.
  if (kind === 'hidden') return masked;
  return accessibilityLabel(kind === 'qr' ? 'qrCode' : 'barcode', { ticket: masked });
}

/**
 * The memoised card compares these props by identity. A caller that builds a new order or item
 * object on each render makes the card redraw even if the contents are equal.
 */
export type TicketProps = {
  width?: number;
  item: TicketRecord;
  /** The order the ticket belongs to: its event's title, venue and seating. */
  order: OrderRecord;
  /** Whether the code shows, decided once by the pager: the card never decides afresh. */
  revealed: boolean;
};

/**
 * One ticket as it is shown at the gate. Memoised: a pager turn redraws the pages around
 * it, and a card whose inputs stay the same has nothing new to draw.
 */
export const Ticket = memo(function Ticket({
  width = scale(300),
  item: record,
  order,
  revealed,
}: TicketProps) {
  // A list from the service may hold anything: a non-record shows as an empty ticket.
  const item: TicketRecord = readRecord(record) ?? {};
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const event = order.event;
  const shown = eventViewOf(order);
  const ticket = ticketViewOf(item);

  const masked = maskedTicketNumber(item, t('common.ticket'), isRTL());
  const codeView = ticketCodeView(item, revealed);
  const [enlarged, setEnlarged] = useState(false);
  const enlarge = useCallback(() => setEnlarged(true), []);
  const shrink = useCallback(() => setEnlarged(false), []);
  const { logo, directions } = shown;
  const { votingPin, gateOpenAt } = ticket;

  return (
    <View style={{ width }} testID={`ticket-${readFilledText(item._id) ?? ''}`}>
      <MaskedTicketThumbnail width={width} uri={shown.poster ?? ''} />
      <View style={styles.panel}>
        {logo ? (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" />
          </View>
        ) : null}
        <FitText style={styles.eventTitle} numberOfLines={2}>
          {shown.title}
        </FitText>
        <FitText style={styles.category} numberOfLines={2}>
          {ticket.categoryTitle}
        </FitText>
        {votingPin ? (
          <Text style={[styles.category, styles.votingPin]} numberOfLines={2}>
            {votingPin}
          </Text>
        ) : null}
        <View style={styles.codeArea}>
          <TicketCode
            view={codeView}
            label={codeName(codeView.kind, masked)}
            onPress={codeView.kind === 'hidden' ? undefined : enlarge}
          />
        </View>
        {/* The card's own decision goes in: the view never decides afresh. */}
        {enlarged && codeView.kind !== 'hidden' ? (
          <CodeView
            code={codeView}
            eventTitle={shown.title}
            category={ticket.categoryTitle}
            name={accessibilityLabel('codeView', { ticket: masked })}
            codeLabel={codeName(codeView.kind, masked)}
            onClose={shrink}
          />
        ) : null}
        <Text style={styles.number} testID="ticket-number">
          {masked}
        </Text>
        {shown.isSeated
          ? SEAT_BOXES.map((keys) => (
              <View
                key={keys.join('-')}
                style={[styles.seatBox, { borderColor: colors.inputBorder }]}
                testID="ticket-seat-box"
              >
                {seatFields(item, event, keys).map((field) => (
                  <View key={field.key} style={styles.seatCell}>
                    <Text style={styles.seatLabel}>{t(field.labelKey)}</Text>
                    <Text style={styles.seatValue}>{field.value}</Text>
                  </View>
                ))}
              </View>
            ))
          : null}
        <View style={styles.bottomRow}>
          {shown.venueName ? (
            <TouchableOpacity
              style={styles.cell}
              activeOpacity={0.6}
              disabled={!directions}
              accessibilityRole="link"
              accessibilityState={{ disabled: !directions }}
              onPress={() => openURLInBrowser(directions)}
              testID="ticket-venue"
            >
              <MaterialIcons name="location-pin" size={scale(22)} color="#000" />
              {/* Underlined only while it can be pressed: a line under text says "link". */}
              <Text
                style={[styles.cellMain, directions ? styles.underlined : null]}
                numberOfLines={VENUE_LINES}
                testID="ticket-venue-address"
              >
                {shown.venueAddress ?? ''}
              </Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.cell} testID="ticket-time">
            <MaterialIcons name="access-time" size={scale(22)} color="#000" />
            {/* Not underlined: the date opens nothing. */}
            <FitText style={styles.cellMain} numberOfLines={1} testID="ticket-date">
              {formatServiceTime(ticket.checkinStartsAt, DATE_PATTERNS.ticketDay)}
            </FitText>
            <FitText style={styles.cellNote} numberOfLines={NOTE_LINES} testID="ticket-note">
              {/* The text's leading blank would push a centred line off the date's axis. */}
              {t('ticket.eventStartsAt', {
                time: formatServiceTime(ticket.checkinStartsAt, DATE_PATTERNS.ticketTime),
              }).trim()}
            </FitText>
            {gateOpenAt !== undefined ? (
              <FitText style={styles.cellNote} numberOfLines={NOTE_LINES} testID="ticket-note">
                {t('ticket.gateOpenAt', {
                  time: formatServiceTime(gateOpenAt, DATE_PATTERNS.ticketTime),
                })}
              </FitText>
            ) : null}
          </View>
        </View>
      </View>
      <LocalImage
        source={ticketBottom}
        resizeMode="cover"
        style={[styles.bottom, { width, height: width * TICKET_BOTTOM_RATIO }]}
      />
    </View>
  );
});

/**
 * The const assertion keeps the literal type; as a plain string the value would not fit the text
 * style type once spread.
 */
const centred = { textAlign: 'center' as const };

/**
 * In the text styles the typography preset is spread first, so the font, colour and alignment
 * after it win. Both cells of the bottom row have flex 1: they share the row equally, and the time
 * cell takes all of it when there is no venue. The negative top margin makes the foot overlap the
 * panel slightly, so keep it when changing the panel's padding.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    paddingHorizontal: scale(12),
    paddingBottom: verticalScale(8),
    alignItems: 'stretch',
  },
  logo: { width: '70%', height: scale(48), alignSelf: 'center', marginBottom: verticalScale(6) },
  eventTitle: {
    ...typography.subTitle1,
    ...centred,
    fontFamily: FONT_FAMILY.Bold,
    color: '#000',
    textTransform: 'uppercase',
  },
  category: {
    ...typography.title2,
    ...centred,
    color: '#000',
    textTransform: 'uppercase',
    marginTop: verticalScale(4),
  },
  votingPin: { fontFamily: FONT_FAMILY.Bold, fontSize: scale(14) },
  codeArea: { alignItems: 'center', marginVertical: verticalScale(10) },
  number: { ...typography.subTitle2, ...centred, color: '#27272A' },
  seatBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    minHeight: verticalScale(12),
    paddingVertical: verticalScale(4),
    marginTop: verticalScale(6),
  },
  seatCell: { alignItems: 'center', paddingHorizontal: scale(8) },
  seatLabel: { ...typography.caption, ...centred, fontFamily: FONT_FAMILY.Medium, color: INK },
  seatValue: { ...typography.subTitle1, ...centred, color: INK },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: verticalScale(12),
  },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: scale(4) },
  cellMain: { ...typography.caption, ...centred, color: LINK, marginTop: verticalScale(2) },
  underlined: { textDecorationLine: 'underline' },
  cellNote: { ...typography.caption, ...centred, color: MUTED },
  bottom: { marginTop: -verticalScale(1) },
});
