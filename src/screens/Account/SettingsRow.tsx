import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale, typography, useAppTheme, verticalScale } from '../../theme';

type Props = {
  icon?: ReactNode;
  label: string;
  labelColor?: string;
  /** Shown at the end side of the row: a chevron, a switch. */
  accessory?: ReactNode;
  /** Makes the whole row a button named by its label. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded settings panel: icon, label filling the row, accessory at the end. */
export function SettingsRow({ icon, label, labelColor, accessory, onPress, style, testID }: Props) {
  const { colors } = useAppTheme();
  const content = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.label, { color: labelColor ?? colors.text }]}>{label}</Text>
      {accessory}
    </>
  );
  const rowStyle = [styles.row, { backgroundColor: colors.background }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

export const ROW_RADIUS = scale(12);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ROW_RADIUS,
    paddingHorizontal: scale(16),
    minHeight: verticalScale(56),
    gap: scale(12),
  },
  icon: { width: scale(24), alignItems: 'center' },
  label: { ...typography.subTitle1, flex: 1 },
});
