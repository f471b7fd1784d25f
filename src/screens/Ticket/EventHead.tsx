/*
 * Draws the event's poster with the title and ticket count over a dark gradient. The caller owns
 * the shared scroll offset and writes to it; the head only reads it inside an animated style, so
 * the poster follows the scroll without a React render.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../../platform/FitText';
import { scale, TEXT_ALIGN, typography, verticalScale } from '../../theme';
import { POSTER_SCALE, POSTER_SHIFT, scrollEffect, WINDOW_HEIGHT } from './eventScrollEffects';

export type EventHeadProps = {
  offset: SharedValue<number>;
  /**
   * An empty string draws no image and leaves the black background of the block.
   */
  poster: string;
  title: string;
  ticketsText: string;
};

/** The poster block at the top of the event page; it grows when pulled down. */
export function EventHead({ offset, poster, title, ticketsText }: EventHeadProps) {
  const { top } = useSafeAreaInsets();
  // Pulling down makes the offset negative: at minus half the window height the scale is 3 and the
  // shift is minus a fifth of that height. The shift stands before the scale so that it is not
  // multiplied by it.
  const grow = useAnimatedStyle(() => ({
    transform: [
      { translateY: scrollEffect(POSTER_SHIFT, offset.value) },
      { scale: scrollEffect(POSTER_SCALE, offset.value) },
    ],
  }));
  // The top inset is added to a quarter of the window height: 800 with an inset of 40 gives 240.
  return (
    <View style={[styles.head, { height: 0.25 * WINDOW_HEIGHT + top }]} testID="event-head">
      <Animated.View
        style={[StyleSheet.absoluteFill, grow]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {poster ? (
          <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </Animated.View>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={styles.gradient}>
        <View style={styles.row}>
          <FitText style={styles.title} numberOfLines={4} accessibilityRole="header">
            {title}
          </FitText>
          <FitText style={styles.count} numberOfLines={2}>
            {ticketsText}
          </FitText>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * Visible overflow lets the enlarged poster reach past the block; hidden would cut it off at the
 * edges.
 */
const styles = StyleSheet.create({
  head: { overflow: 'visible', backgroundColor: '#000' },
  gradient: { flex: 1, justifyContent: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: scale(20),
    paddingBottom: verticalScale(14),
  },
  title: {
    ...typography.title1,
    flex: 1,
    color: '#fff',
    textTransform: 'uppercase',
    textAlign: TEXT_ALIGN.start,
  },
  count: { ...typography.subTitle1, color: '#fff', marginStart: scale(10) },
});
