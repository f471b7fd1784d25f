/*
 * Lists an order's date, the ticket's origin and its price as label and value rows on a dark
 * panel. The date comes from the order, the price from the ticket, and the origin from the ticket
 * together with the order's event.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fromText } from '../../api/orders';
import { DATE_PATTERNS, formatServiceTime } from '../../localisation/dates';
import type { OrderRecord, TicketRecord } from '../../api/records';
import { ticketViewOf } from '../../api/views';
import { FONT_FAMILY, scale, TEXT_ALIGN, typography, verticalScale } from '../../theme';

export const PANEL_COLOR = '#182624';

/**
 * The label keeps its natural width while the value takes the rest and aligns to the far end.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** When the order was made, whom the ticket came from and what it cost. */
export function DetailsPanel({ ticket, order }: { ticket?: TicketRecord; order: OrderRecord }) {
  const { t } = useTranslation();
  // A date that formats to nothing drops its whole row; the other two rows are drawn in every
  // case.
  const ordered = formatServiceTime(order.order_date_time, DATE_PATTERNS.orderDay);
  // The ticket may be undefined here, so `ticketViewOf` has to yield a price without one.
  const { price } = ticketViewOf(ticket);
  return (
    <View style={styles.panel} testID="pager-details">
      {ordered ? <Row label={t('common.dateAdded')} value={ordered} testID="detail-date" /> : null}
      <Row label={t('common.from')} value={fromText(ticket, order.event)} testID="detail-from" />
      <Row label={t('common.price')} value={price} testID="detail-price" />
    </View>
  );
}

/**
 * Must stay above the style sheet, which spreads it while the module loads.
 */
const text = { ...typography.subTitle2, fontFamily: FONT_FAMILY.Regular, color: '#fff' };

const styles = StyleSheet.create({
  // It takes the rest of the screen, so no darker band is left under a short card.
  panel: {
    flexGrow: 1,
    backgroundColor: PANEL_COLOR,
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(16),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(8) },
  label: { ...text, textAlign: TEXT_ALIGN.start },
  value: { ...text, flex: 1, textAlign: TEXT_ALIGN.end, marginStart: scale(12) },
});
