import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale, useAppTheme, verticalScale } from '../../../theme';

/** The card-coloured bar under a transfer screen, clear of the home indicator. */
export function ScreenFooter({ children, row = false }: { children: ReactNode; row?: boolean }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="screen-footer"
      style={[
        styles.footer,
        row && styles.row,
        { backgroundColor: colors.card, paddingBottom: insets.bottom + verticalScale(12) },
      ]}
    >
      {children}
    </View>
  );
}

/** A button filling half of a row footer. */
export const footerHalf = StyleSheet.create({ half: { width: '48.5%' } }).half;

const styles = StyleSheet.create({
  footer: { paddingHorizontal: scale(20), paddingTop: verticalScale(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
