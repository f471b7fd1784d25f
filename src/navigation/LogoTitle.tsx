/*
 * Draws the logo and the app's name in a row. Dark mode takes the light logo and light mode the
 * dark one, so that the logo stands out from the background.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appLogoDark, appLogoLight } from '../assets/images';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';

export function LogoTitle() {
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="logo-title">
      <Image source={dark ? appLogoLight : appLogoDark} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.name, { color: colors.text }]}>{t('common.kavoTickets')}</Text>
    </View>
  );
}

/**
 * The name's top offset moves it down from its centred place without changing the row's height or
 * the logo's position.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: scale(31), height: scale(31) },
  name: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Black,
    marginStart: scale(7),
    top: verticalScale(3),
  },
});
