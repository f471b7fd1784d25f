import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '../../../theme';
import { useSelected, type SelectionStore } from './useTicketSelection';

/** The count line of selection mode, the only part of the heading that a tap changes. */
export function SelectionCount({
  store,
  total,
  style,
}: {
  store: SelectionStore;
  total: number;
  style?: StyleProp<TextStyle>;
}) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const selected = useSelected(store);
  return (
    <Text style={[style, { color: colors.textLight }]} testID="selection-count">
      {t('ticket.ticketSelected', { count: selected.length, total })}
    </Text>
  );
}
