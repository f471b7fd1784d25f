/*
 * Puts a text field in a bordered row, with optional elements on either side and an error line
 * below. Theme colours are rebuilt only when the theme's colours change, while writing direction
 * is read at each render. Props not handled here pass on to the native field, and the order of
 * each style list decides what a caller can override.
 */
import type { ReactNode, Ref } from 'react';
import { useMemo } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '../platform/layoutDirection';
import {
  FONT_FAMILY,
  scale,
  TEXT_ALIGN,
  useAppTheme,
  verticalScale,
  type AppColors,
} from '../theme';
import { ERROR_COLOR, ErrorLine } from './ErrorLine';

export const PLACEHOLDER_COLOR = '#8C8C91';

/**
 * The plain style prop is left out because there are three separate targets: the outer box, the
 * bordered row and the text itself.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  /**
   * Reaches the inner TextInput rather than the outer view, so a caller can focus the field.
   */
  ref?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  leftAccessory?: ReactNode;
  rightAccessory?: ReactNode;
  /** Shown under the field, with a red border, while not empty. */
  error?: string;
};

/**
 * One string drives both signs of an error: empty, the default, gives neither red border nor line.
 * The placeholder colour is set before the passed-on props, so a caller may replace it; the style
 * comes after them.
 */
export function Input({
  ref,
  containerStyle,
  inputContainerStyle,
  textInputStyle,
  leftAccessory,
  rightAccessory,
  error = '',
  testID,
  ...textInputProps
}: InputProps) {
  const { colors } = useAppTheme();
  const themed = useMemo(() => themedStyles(colors), [colors]);
  return (
    <View style={containerStyle}>
      <View
        style={[
          styles.row,
          themed.row,
          inputContainerStyle,
          error ? { borderColor: ERROR_COLOR } : null,
        ]}
      >
        {leftAccessory}
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={PLACEHOLDER_COLOR}
          {...textInputProps}
          style={[styles.text, directionStyle(), textInputStyle, themed.text]}
        />
        {rightAccessory}
      </View>
      <ErrorLine text={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

/**
 * Sits before the caller's text style in the list, so a phone number can force left-to-right even
 * in a right-to-left layout.
 */
function directionStyle(): TextStyle {
  return { textAlign: TEXT_ALIGN.start, writingDirection: isRTL() ? 'rtl' : 'ltr' };
}

function themedStyles(colors: AppColors) {
  return StyleSheet.create({
    row: { backgroundColor: colors.inputBg, borderColor: colors.inputBorder },
    // Last in the list: callers cannot change the text colour.
    text: { color: colors.text },
  });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: scale(12),
    paddingHorizontal: scale(12),
    minHeight: verticalScale(50),
  },
  text: {
    flex: 1,
    // A browser's text field is about twenty letters wide by itself: without this it
    // pushes out of a narrow row (the two name fields) instead of shrinking.
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(15),
    paddingVertical: 0,
    paddingHorizontal: scale(8),
  },
});
