import { StyleSheet, Text, View } from 'react-native';

import { type SeatKey, seatFields } from '../api/orders';
import type { EventRecord, TicketRecord } from '../api/records';
import { i18n } from '../localisation';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';

// Texts on the light selected tint, in either colour mode.
export const SELECTED_TEXT = '#000';
export const SELECTED_MUTED = '#3F3F46';

const LABEL_LINE = verticalScale(14);
const VALUE_LINE = verticalScale(19);
const PADDING = verticalScale(4);
/** Set, so that a row of two boxes has a known height: a label over a value, and the border. */
export const SEAT_BOX_HEIGHT = LABEL_LINE + VALUE_LINE + 2 * PADDING + 2;

/** A dashed box of seat fields on a ticket row; drawn even when it has none to show. */
export function TicketItemSeatBox({
  ticket,
  event,
  keys,
  selected,
}: {
  ticket: TicketRecord;
  event: EventRecord | null | undefined;
  keys: readonly SeatKey[];
  selected: boolean;
}) {
  const { colors } = useAppTheme();
  const fields = seatFields(ticket, event, keys);
  const muted = selected ? SELECTED_MUTED : colors.textLight;
  return (
    <View style={[styles.seatBox, { borderColor: muted }]}>
      {fields.map((field) => (
        <View key={field.key} style={styles.seatPair}>
          <Text style={[styles.seatLabel, { color: muted }]}>{i18n.t(field.labelKey)}</Text>
          <Text style={[styles.seatValue, { color: selected ? SELECTED_TEXT : colors.text }]}>
            {field.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  seatBox: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    height: SEAT_BOX_HEIGHT,
    minWidth: '70%',
    paddingHorizontal: scale(10),
    paddingVertical: PADDING,
    gap: scale(16),
  },
  seatPair: { alignItems: 'center' },
  seatLabel: { ...typography.small, textAlign: 'center', lineHeight: LABEL_LINE },
  seatValue: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Bold, textAlign: 'center' },
});
