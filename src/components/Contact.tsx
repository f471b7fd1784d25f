/*
 * Shows one person as a row: a round picture or the account glyph, the name above the phone
 * number, and an edit link when the caller can handle it. The row keeps no state, and the memoised
 * export is what other modules use.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FONT_FAMILY, scale, typography, useAppTheme } from '../theme';
import { AccountGlyph } from './AccountGlyph';

export type ContactProps = {
  name?: string;
  phone?: string;
  thumbnail?: string;
  /**
   * Leaving it out removes the edit link altogether. Pass a stable function: the memo compares
   * props by identity, so a new one at each parent render draws the row again.
   */
  onEdit?: () => void;
};

/**
 * Widens the touch area around the small caption text, a little less on the right than on the
 * other sides.
 */
const EDIT_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 15 };
/**
 * The empty defaults stand in for undefined values, and an empty `thumbnail` counts as no picture,
 * so the glyph is drawn.
 */
function ContactRow({ name = '', phone = '', thumbnail = '', onEdit }: ContactProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: colors.imageBg }]}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <AccountGlyph size={scale(30)} color={colors.inputBorder} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.phone, { color: colors.text }]} numberOfLines={1}>
          {phone}
        </Text>
      </View>
      {onEdit ? (
        <TouchableOpacity
          activeOpacity={0.6}
          hitSlop={EDIT_HIT_SLOP}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={t('common.edit')}
          testID="contact-edit"
        >
          {/* Full opacity keeps it readable on the white card. */}
          <Text style={[typography.caption, { color: colors.textLight }]}>{t('common.edit')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// Redraws only when an input changes.
export const Contact = memo(ContactRow);

/**
 * The avatar's radius of 25 is half its side of 50, which makes it a circle, and the hidden
 * overflow clips the square picture to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  avatar: {
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  name: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium },
  phone: { ...typography.subTitle2, opacity: 0.8 },
});
