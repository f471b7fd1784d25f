/*
 * Draws the delete row of the account screen as a button whose state belongs to its parent. While
 * busy is true the press is disabled, and the aria-label still names the button although its text
 * is gone.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { scale, typography, useAppTheme, verticalScale } from '../../theme';
import { ROW_RADIUS } from './SettingsRow';

/**
 * Exported so that the logout row uses the same red; it is fixed, not taken from the theme.
 */
export const DANGER = '#EF4444';

type Props = { label: string; busy: boolean; onPress: () => void };

/** Centred red label; while the request runs, a spinner in its place and no presses. */
export function DeleteAccountRow({ label, busy, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="account-delete"
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.background, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="account-delete-busy" color={DANGER} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the row from shrinking when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  row: {
    borderRadius: ROW_RADIUS,
    minHeight: verticalScale(56),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(16),
  },
  label: { ...typography.subTitle1, color: DANGER, textAlign: 'center' },
});
