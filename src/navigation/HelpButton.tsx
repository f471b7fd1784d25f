import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IoniconsGlyph } from '../components/IoniconsGlyph';
import { onContactWhatsappSupport } from '../config/links';
import { appText } from '../localisation/appTexts';
import { FONT_FAMILY, MIN_TOUCH_TARGET, scale, typography, useAppTheme } from '../theme';

// With the row at least MIN_TOUCH_TARGET tall, this reaches about as far as the circle's
// own slop did (the web ignores a slop: there the row itself is the target).
const HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };

/** The circle and the word are one button: a thumb on either opens the support chat. */
export function HelpButton() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="header-help-button"
      accessibilityRole="button"
      accessibilityLabel={t('common.help')}
      onPress={() => onContactWhatsappSupport(appText('whatsappMissing'))}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View testID="header-help" style={[styles.circle, { backgroundColor: colors.imageBg }]}>
        <IoniconsGlyph name="help" size={scale(24)} color={colors.text} />
      </View>
      <Text style={[styles.label, { color: colors.text }]}>{t('common.help')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
  },
  circle: {
    width: scale(33),
    height: scale(33),
    borderRadius: scale(16.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Regular, marginStart: scale(7) },
});
