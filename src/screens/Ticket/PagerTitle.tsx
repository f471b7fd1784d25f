/*
 * Shows the page counter and, below it, a horizontally scrolling row of dots. The zero-based
 * current drives three things: the counter text, the row's scroll position and which dots are
 * live. The shared progress value passes untouched to the dots, so a drag animates them without
 * this component rendering again.
 */
import { useEffect, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { typography } from '../../theme';
import { DOT_GAP, DOT_WIDTH, LIVE_DOT_REACH, PageDot } from './PageDot';

/**
 * Read once when the module loads, so a later change of window size does not alter it.
 */
const TITLE_WIDTH = 0.6 * Dimensions.get('window').width;
// Room a dot takes in the row when its page is not in front.
const DOT_STEP = DOT_WIDTH[0] + DOT_GAP;

export type PagerTitleProps = { current: number; total: number; progress: SharedValue<number> };

/** The pager's header title: "Ticket n of m" and a row of page dots that follows it. */
export function PagerTitle({ current, total, progress }: PagerTitleProps) {
  const { t } = useTranslation();
  const dots = useRef<ScrollView>(null);
  useEffect(() => {
    // Puts the front dot near the middle of the title. With a step of 6 + 4 = 10 and a title 240
    // wide, page 20 scrolls to 200 − 120 = 80; up to page 12 the result is clamped to 0.
    const x = Math.max(0, current * DOT_STEP - TITLE_WIDTH / 2);
    dots.current?.scrollTo({ x, animated: true });
  }, [current]);
  return (
    <View style={styles.block} testID="pager-title">
      <Text
        style={styles.counter}
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        testID="pager-counter"
      >
        {t('ticket.ticketCountOfLength', { current: current + 1, total })}
      </Text>
      <ScrollView
        ref={dots}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.dots}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: total }, (_, index) => (
          <PageDot
            key={index}
            index={index}
            progress={progress}
            live={Math.abs(index - current) <= LIVE_DOT_REACH}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: TITLE_WIDTH, alignItems: 'center' },
  counter: { ...typography.subTitle1, color: '#fff', textAlign: 'center' },
  dots: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
});
