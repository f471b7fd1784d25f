/*
 * Draws the app's button: a label with an optional accessory, or a spinner in their place while
 * loading. The colours depend on the state: the theme's primary fill or the caller's own normally,
 * the faint primary while disabled or loading, and a grey label once disabled. Other touchable
 * props pass through to `TouchableOpacity`.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BUTTON_MIN_HEIGHT } from '../platform/buttonHeight';
import { FONT_FAMILY, faintPrimary, scale, useAppTheme, verticalScale } from '../theme';

export const BUTTON_LABEL_COLOR = '#fff';
export const BUTTON_DISABLED_LABEL_COLOR = '#A1A1AA';

/**
 * The three omitted props are handled by the button itself: content comes from `label`, and
 * `style` is narrowed to a plain style, without the wider type the touchable accepts.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children' | 'disabled'> & {
  label: string;
  disabled?: boolean;
  /** Shows a spinner instead of the label; does not block presses by itself. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Drawn after the label in the same row, and gone with it while loading.
   */
  iconAccessory?: ReactNode;
};

export function Button({
  label,
  disabled = false,
  loading = false,
  style,
  labelStyle,
  iconAccessory,
  ...touchableProps
}: ButtonProps) {
  const { colors } = useAppTheme();
  // The faint fill wins over any caller fill, so a busy secondary button looks busy too.
  const busyFill = disabled || loading ? { backgroundColor: faintPrimary(colors) } : null;
  // Order matters here. Caller props come after the opacity, role and label, so they can replace
  // those, but before `disabled`, `accessibilityState` and `style`, which they cannot. In the
  // style list the caller's fill beats the primary one and `busyFill` beats both.
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      // Named also while the spinner stands in for the label.
      accessibilityLabel={label}
      {...touchableProps}
      disabled={disabled}
      accessibilityState={{ disabled, busy: loading }}
      style={[styles.box, { backgroundColor: colors.primary }, style, busyFill]}
    >
      {loading ? (
        <ActivityIndicator color={BUTTON_LABEL_COLOR} />
      ) : (
        <View style={styles.content}>
          <Text
            style={[
              styles.label,
              labelStyle,
              disabled ? { color: BUTTON_DISABLED_LABEL_COLOR } : null,
            ]}
          >
            {label}
          </Text>
          {iconAccessory}
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: verticalScale(BUTTON_MIN_HEIGHT),
    borderRadius: scale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: FONT_FAMILY.Medium,
    fontSize: scale(17),
    letterSpacing: scale(-0.4),
    textAlign: 'center',
    color: BUTTON_LABEL_COLOR,
  },
});
