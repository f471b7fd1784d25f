import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale, useAppTheme, verticalScale } from '../theme';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The card that rises from the bottom of a screen: rounded top, clear of the bottom inset. */
export function SheetCard({ style, children }: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.cardBg, paddingBottom: insets.bottom + verticalScale(12) },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderTopLeftRadius: scale(24), borderTopRightRadius: scale(24) },
});
