/*
 * Draws the send button, with the disabled flag deciding its look and its behaviour together. One
 * colour chosen from the flag is shared by border, label and icon, while the same flag stops
 * presses and is reported to screen readers. The caller owns both the flag and the press handler.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { sendIcon } from '../../assets/images';
import { isRTL } from '../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, verticalScale } from '../../theme';

export const SEND_ENABLED_COLOR = '#E4E4E7';
/** The same grey at alpha 0x60. */
export const SEND_DISABLED_COLOR = '#E4E4E760';

/** The outlined send button under the pager. */
export function SendButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // Kept in one variable so that the outline, text and icon tint cannot drift apart.
  const color = disabled ? SEND_DISABLED_COLOR : SEND_ENABLED_COLOR;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
      testID="pager-send"
    >
      <View style={styles.content}>
        <Text style={[styles.label, { color }]}>{t('common.sendTickets')}</Text>
        <Image
          source={sendIcon}
          style={[styles.icon, { tintColor: color }, isRTL() ? styles.mirrored : null]}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A right-to-left row swaps the order of label and icon but does not flip the picture itself,
 * which is why mirrored exists; marginStart follows the layout direction.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: scale(12),
    minHeight: verticalScale(48),
    justifyContent: 'center',
    marginHorizontal: scale(20),
  },
  content: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, textAlign: 'center' },
  icon: { width: scale(18), height: scale(18), marginStart: scale(8) },
  mirrored: { transform: [{ scaleX: -1 }] },
});
