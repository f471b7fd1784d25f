/*
 * Draws a button with the flag and calling code of the current country, and opens the list where
 * another is picked. The code itself belongs to the caller; the only state here is whether the
 * list is open. A pick goes from the list to the caller's setter, and the new code returns as a
 * prop from which flag and calling code are worked out again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { accessibilityLabel } from '../localisation/accessibilityLabels';
import { isRTL } from '../platform/layoutDirection';
import { FONT_FAMILY, scale, useAppTheme, verticalScale, type AppColors } from '../theme';
import { CountryList } from './CountryList';
import { findCountry, flagEmoji } from './countries';

export type CustomCountryPickerProps = {
  /** Two-letter code of the country shown; the caller keeps it. */
  countryCode: string;
  /**
   * Handed unchanged to the list. Keep its identity stable between renders, because a setter
   * rebuilt each time defeats the memo around the picker.
   */
  setCountryCode: (code: string) => void;
};

function CountryPickerButton({ countryCode, setCountryCode }: CustomCountryPickerProps) {
  const { colors } = useAppTheme();
  const themed = useMemo(() => themedStyles(colors), [colors]);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // May find nothing: the button then shows no calling code and its spoken label falls back to the
  // raw code, while the flag is still derived from that code.
  const country = findCountry(countryCode);
  const callingCode = country?.callingCode;

  return (
    <>
      <TouchableOpacity
        testID="country-picker"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('countryCode', {
          code: callingCode ? `+${callingCode}` : '',
          country: country?.name ?? countryCode,
        })}
        activeOpacity={0.6}
        onPress={() => setOpen(true)}
        // Under RTL the row flips; reversing it keeps flag and code in reading order.
        style={[styles.button, themed.button, { flexDirection: isRTL() ? 'row-reverse' : 'row' }]}
      >
        <Text style={styles.flag}>{flagEmoji(countryCode)}</Text>
        {callingCode ? <Text style={[styles.code, themed.code]}>+{callingCode}</Text> : null}
      </TouchableOpacity>
      <CountryList visible={open} onClose={close} setCountryCode={setCountryCode} />
    </>
  );
}

// Redraws only for its two props; colour changes arrive through the theme context.
export const CustomCountryPicker = memo(CountryPickerButton);

/**
 * Holds just the theme's colours, so a change of mode rebuilds these two entries and leaves the
 * layout styles alone.
 */
function themedStyles(colors: AppColors) {
  return StyleSheet.create({
    button: { backgroundColor: colors.imageBg },
    code: { color: colors.text },
  });
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    borderRadius: scale(8),
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(6),
    gap: scale(4),
  },
  flag: { fontSize: scale(15) },
  code: {
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(15),
    letterSpacing: scale(-0.4),
  },
});
