/*
 * Draws a round help button with its label beside it. Only the circle can be pressed; the label is
 * plain text outside it, so the circle needs the same words as its own accessibility label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';

import { onContactWhatsappSupport } from '../config/links';
import { FONT_FAMILY, scale, typography, useAppTheme } from '../theme';

/**
 * The hit slop widens the press area beyond the drawn circle and is not scaled: where scale leaves
 * 33 as it is, it asks for 73 by 63.
 */
export function HelpButton() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-help"
        accessibilityRole="button"
        accessibilityLabel={t('common.help')}
        onPress={onContactWhatsappSupport}
        hitSlop={{ top: 15, bottom: 15, left: 20, right: 20 }}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: colors.imageBg, opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <Ionicons name="help" size={scale(24)} color={colors.text} />
      </Pressable>
      <Text style={[styles.label, { color: colors.text }]}>{t('common.help')}</Text>
    </View>
  );
}

/**
 * 16.5 is half of 33, so the square is drawn as a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: scale(33),
    height: scale(33),
    borderRadius: scale(16.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Regular, marginStart: scale(7) },
});
