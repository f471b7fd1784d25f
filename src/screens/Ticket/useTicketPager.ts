import { useCallback, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSharedValue } from 'react-native-reanimated';

import type { OrderRecord } from '../../api/records';
import { eventViewOf } from '../../api/views';
import type { StepCarouselRef } from '../../components/StepCarousel';
import { useArrowKeys } from '../../platform/arrowKeys';
import { isRTL } from '../../platform/layoutDirection';
import { verticalScale } from '../../theme';

const window = Dimensions.get('window');

export const PAGER_OPTIONS = {
  /** Page width P: 93 % of the window. */
  pageWidth: 0.93 * window.width,
  /** A drag turns pages only after moving this far sideways. */
  dragThreshold: 10,
  animationDuration: 300,
  loop: false,
  autoplayInterval: 0,
  /** Pages drawn on each side of the one in front: what a swipe can bring in. */
  renderWindow: 1,
} as const;

/** Card width: 3 narrower than the page for a one-ticket order, else 15. */
export function ticketWidth(order: OrderRecord, pageWidth = PAGER_OPTIONS.pageWidth): number {
  return order.total_tickets === 1 ? pageWidth - 3 : pageWidth - 15;
}

/** The window height, less for events with a logo (0.88) and for past events (10 more). */
export function pagerHeight(order: OrderRecord, windowHeight = window.height): number {
  const event = eventViewOf(order);
  const base = event.logo ? 0.88 * windowHeight : windowHeight;
  return event.isPast ? base - verticalScale(10) : base;
}

/** The pager's settled page, its live progress, and paging by arrow keys on the web. */
export function useTicketPager(defaultIndex: number, count: number) {
  const [current, setCurrent] = useState(defaultIndex);
  const progress = useSharedValue(defaultIndex);
  const carousel = useRef<StepCarouselRef>(null);
  const focused = useIsFocused();

  const onProgressChange = useCallback(
    (_offset: number, absolute: number) => {
      progress.set(absolute);
    },
    [progress],
  );
  const previous = useCallback(() => carousel.current?.prev(), []);
  const next = useCallback(() => {
    if ((carousel.current?.getCurrentIndex() ?? 0) < count - 1) carousel.current?.next();
  }, [count]);
  // The pager runs from right to left in right-to-left layout, so the keys swap too.
  const rtl = isRTL();
  useArrowKeys(rtl ? next : previous, rtl ? previous : next, focused && count > 1);

  return { current, setCurrent, progress, carousel, onProgressChange };
}
