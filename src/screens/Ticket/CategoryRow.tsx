/*
 * Draws one pressable card for a ticket category: icon, title, ticket count and a chevron that
 * points to the reading side. The card is built once and then either wrapped in an entrance
 * animation or returned bare, depending on its index in the list. Pressing it hands the whole
 * category, with the title it was given, back to the parent, which decides where to go.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';

import type { KeyedCategory } from '../../api/orderRoutes';
import { ticketIcon } from '../../assets/images';
import { LightSpeedEntrance } from '../../platform/entrance';
import { isRTL } from '../../platform/layoutDirection';
import {
  FONT_FAMILY,
  scale,
  TEXT_ALIGN,
  typography,
  useAppTheme,
  verticalScale,
} from '../../theme';

/** Rows up to this index enter animated; later ones simply appear. */
export const ANIMATED_ROWS = 10;
/**
 * Each row starts this much later than the one before: index 3 waits 300 ms, and index 10, the
 * last animated one, waits 1000 ms and is done at 1400 ms.
 */
export const ROW_ENTER_STEP_MS = 100;
export const ROW_ENTER_MS = 400;

export type CategoryRowProps = {
  /**
   * Position within its list, which sets the delay; left out it is 0, so the row enters at once.
   */
  index?: number;
  item: KeyedCategory;
  categoryTitle?: string;
  onPress: (item: KeyedCategory, categoryTitle: string) => void;
};

/** One ticket category of the event page; opens its tickets. */
export function CategoryRow({ index = 0, item, categoryTitle = '', onPress }: CategoryRowProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The count goes to the translator as a number so that it can pick the plural form, as in "1
  // ticket" and "7 tickets".
  const count = t('common.tickets', { count: item.tickets.length });
  const row = (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      onPress={() => onPress(item, categoryTitle)}
      style={[styles.card, { backgroundColor: colors.white }]}
      testID="category-row"
    >
      <View style={styles.content}>
        <Image source={ticketIcon} style={[styles.icon, { tintColor: colors.text }]} />
        <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
        <Text style={[styles.count, { color: colors.text }]}>{count}</Text>
        <Feather
          name={isRTL() ? 'chevron-left' : 'chevron-right'}
          size={scale(24)}
          color={colors.textLight}
        />
      </View>
    </TouchableOpacity>
  );
  // The browser runs the entrance from the row's own style: the animation library's web
  // entrance hides a row until its animation starts, and WebKit at times never starts it.
  return index <= ANIMATED_ROWS ? (
    <LightSpeedEntrance delayMs={ROW_ENTER_STEP_MS * index} durationMs={ROW_ENTER_MS}>
      {row}
    </LightSpeedEntrance>
  ) : (
    row
  );
}

/**
 * The title's flex takes the spare width, which pushes the count and the chevron to the end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: scale(12),
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(14),
    marginBottom: verticalScale(10),
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scale(24), height: scale(24), marginEnd: scale(10) },
  title: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Bold,
    textAlign: TEXT_ALIGN.start,
    flex: 1,
  },
  count: { ...typography.caption, marginHorizontal: scale(6) },
});
