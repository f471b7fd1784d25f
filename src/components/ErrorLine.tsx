import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Animated, { FadeInLeft, FadeInRight } from 'react-native-reanimated';

import { announce } from '../platform/announce';
import { isRTL } from '../platform/layoutDirection';
import { FONT_FAMILY, scale, TEXT_ALIGN } from '../theme';

export type ErrorLineProps = {
  /** Nothing is drawn while this is empty. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Red field error that fades in from the side where reading starts, and is read out. */
export function ErrorLine({ text, style, testID }: ErrorLineProps) {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  if (!text) return null;
  return (
    <Animated.Text
      testID={testID}
      role="alert"
      accessibilityLiveRegion="polite"
      entering={isRTL() ? FadeInRight : FadeInLeft}
      style={[styles.error, style]}
    >
      {text}
    </Animated.Text>
  );
}

export const ERROR_COLOR = 'red';

const styles = StyleSheet.create({
  error: {
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(12),
    color: ERROR_COLOR,
    textAlign: TEXT_ALIGN.start,
    marginTop: 4,
  },
});
