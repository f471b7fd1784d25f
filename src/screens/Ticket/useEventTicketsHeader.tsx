/*
 * Draws the event page's header from the list's scroll position and hands it to the navigator. The
 * fading panel and the title each derive an animated style from the shared offset and reach
 * through headerEffect, so scrolling moves them without a React render. The hook sets the options
 * in a layout effect when the screen mounts, and the render functions keep what that first render
 * passed in.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { isRTL } from '../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, useAppTheme, type AppColors } from '../../theme';
import {
  HEADER_BACKGROUND_OPACITY,
  HEADER_TITLE_OPACITY,
  HEADER_TITLE_SHIFT,
  headerEffect,
} from './eventScrollEffects';

/** Where the list stands (`offset`) and how far it can scroll at all (`reach`). */
type EventScroll = { offset: SharedValue<number>; reach: SharedValue<number> };

function HeaderBackground({ scroll, colors }: { scroll: EventScroll; colors: AppColors }) {
  const { offset, reach } = scroll;
  // With a window 800 high the fade spans offsets 0 to 160: offset 80 gives opacity 0.5 when the
  // list can scroll 160 or more, but 1 when 80 is as far as it goes.
  const fade = useAnimatedStyle(() => ({
    opacity: headerEffect(HEADER_BACKGROUND_OPACITY, offset.value, reach.value),
  }));
  return (
    <Animated.View
      testID="event-header-background"
      style={[StyleSheet.absoluteFill, styles.shadow, { backgroundColor: colors.card }, fade]}
    />
  );
}

function HeaderTitle({
  scroll,
  title,
  colors,
}: {
  scroll: EventScroll;
  title: string;
  colors: AppColors;
}) {
  const { offset, reach } = scroll;
  // Opacity and shift share one input range, so the title settles as it becomes opaque: half way
  // it is at 0.5 and still 5 below its place.
  const slide = useAnimatedStyle(() => ({
    opacity: headerEffect(HEADER_TITLE_OPACITY, offset.value, reach.value),
    transform: [{ translateY: headerEffect(HEADER_TITLE_SHIFT, offset.value, reach.value) }],
  }));
  return (
    <Animated.Text
      testID="event-header-title"
      numberOfLines={1}
      style={[styles.title, { color: colors.text }, slide]}
    >
      {title}
    </Animated.Text>
  );
}

function BackCircle({ tintColor, colors }: { tintColor?: string; colors: AppColors }) {
  return (
    <View style={[styles.back, { backgroundColor: colors.card }]}>
      <Feather
        name={isRTL() ? 'chevron-right' : 'chevron-left'}
        size={scale(28)}
        color={tintColor}
      />
    </View>
  );
}

/** Installs the event page's header once: fading panel, round back image, fading title. */
export function useEventTicketsHeader(scroll: EventScroll, title: string): void {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackground: () => <HeaderBackground scroll={scroll} colors={colors} />,
      headerBackImage: ({ tintColor }: { tintColor?: string }) => (
        <BackCircle tintColor={tintColor} colors={colors} />
      ),
      // The scroll, title and colours are those of the first render, so the caller's shared values
      // must stay the same objects while the screen lives.
      headerTitle: () => <HeaderTitle scroll={scroll} title={title} colors={colors} />,
    });
    // Built once per screen, as the header of a screen should not flicker on redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    marginStart: -scale(7),
  },
  back: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
