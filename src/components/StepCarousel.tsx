import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, type CarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { isRTL } from '../platform/layoutDirection';
import { ConcealedView } from './ConcealedView';
import { dragTurn } from './dragTurn';

export type StepCarouselRef = {
  getCurrentIndex(): number;
  /** Animated move to the next page. */
  next(): void;
  /** Animated move to the previous page. */
  prev(): void;
};

export type StepCarouselProps<Page> = {
  ref?: Ref<StepCarouselRef>;
  /** The pages, shown one at a time in this order. */
  pages: readonly Page[];
  renderPage: (page: Page, index: number) => ReactElement;
  /** Page width; also the carousel's width. */
  width: number;
  /** Without a height the carousel fills the free height of its parent. */
  height?: number;
  loop?: boolean;
  /** Duration of one page change in ms. */
  animationDuration?: number;
  /** Off: pages change only through next/prev. */
  swipeEnabled?: boolean;
  /** 0 means no autoplay. */
  autoplayInterval?: number;
  defaultIndex?: number;
  /**
   * Called while pages move: `offset` is the scroll offset (negative going
   * forward), `absoluteProgress` the fractional page position (0.5 is half-way
   * between the first and second page).
   */
  onProgressChange?: (offset: number, absoluteProgress: number) => void;
  onSnapToItem?: (index: number) => void;
  /** Called once a move has settled and the page can take focus (not on the first show). */
  onPageShown?: (index: number) => void;
  /**
   * Called as soon as a move starts, once the page asked for can take focus while it is
   * still sliding in (not on the first show).
   */
  onPageReachable?: (index: number) => void;
  onConfigurePanGesture?: CarouselProps<Page>['onConfigurePanGesture'];
  /**
   * Pages kept rendered on each side of the current one; all when absent. A long pager
   * draws only what a swipe can reach.
   */
  renderWindow?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The options of the sign-in and profile steps: full window width, no looping, no
 * swiping (pages change through next and previous only), 400 ms moves, no autoplay.
 */
export const FORM_STEP_OPTIONS = {
  width: Dimensions.get('window').width,
  loop: false,
  swipeEnabled: false,
  animationDuration: 400,
  autoplayInterval: 0,
  defaultIndex: 0,
} as const;

/** The app's single entry point to the paged carousel. */
export function StepCarousel<Page>({
  ref,
  pages,
  renderPage,
  width,
  height,
  loop = false,
  animationDuration = 400,
  swipeEnabled = true,
  autoplayInterval = 0,
  defaultIndex = 0,
  onProgressChange,
  onSnapToItem,
  onPageShown,
  onPageReachable,
  onConfigurePanGesture,
  renderWindow,
  style,
  testID,
}: StepCarouselProps<Page>) {
  const carousel = useRef<CarouselRef>(null);
  // Only the page asked for is within reach of the keyboard and screen readers, from the
  // moment a move starts. The caller chooses when focus goes to it: at once (a field that
  // may be typed into straight away), or once the move has settled, when the facility has
  // dropped its own hidden mark.
  const [position, setPosition] = useState({ index: defaultIndex, settled: true, moves: 0 });
  const last = pages.length - 1;
  const moveTo = useCallback(
    (step: 1 | -1) =>
      setPosition((p) => {
        const wrapped = loop ? (p.index + step + pages.length) % pages.length : p.index + step;
        const index = Math.min(Math.max(wrapped, 0), last);
        return index === p.index ? p : { index, settled: false, moves: p.moves + 1 };
      }),
    [last, loop, pages.length],
  );

  useImperativeHandle(
    ref,
    () => ({
      getCurrentIndex: () => carousel.current?.getCurrentIndex() ?? defaultIndex,
      next: () => {
        moveTo(1);
        carousel.current?.next({ animated: true });
      },
      prev: () => {
        moveTo(-1);
        carousel.current?.prev({ animated: true });
      },
    }),
    [defaultIndex, moveTo],
  );

  // A released drag turns from the page it started on. The carousel springs back first and,
  // until it is nearer that page than the next, takes the next one for the page it is on.
  const shownIndex = useRef(position.index);
  useEffect(() => {
    shownIndex.current = position.index;
  }, [position.index]);
  const turnFromDrag = useCallback(
    (step: 1 | -1) => {
      const index = Math.min(Math.max(shownIndex.current + step, 0), last);
      if (index === shownIndex.current) return;
      moveTo(step);
      let frames = 0;
      const attempt = () => {
        carousel.current?.scrollTo({ index, animated: true });
        frames += 1;
        if (carousel.current && carousel.current.getCurrentIndex() !== index && frames < 30) {
          requestAnimationFrame(attempt);
        }
      };
      attempt();
    },
    [last, moveTo],
  );

  const rtl = isRTL();
  const configurePan = useCallback<NonNullable<CarouselProps<Page>['onConfigurePanGesture']>>(
    (gesture) => {
      onConfigurePanGesture?.(gesture);
      gesture.onEnd((e) => {
        'worklet';
        const step = dragTurn({
          translationX: e.translationX,
          velocityX: e.velocityX,
          pageWidth: width,
          rtl,
        });
        if (step !== 0) scheduleOnRN(turnFromDrag, step);
      });
    },
    [onConfigurePanGesture, rtl, turnFromDrag, width],
  );

  // Settles on the facility's report, or after the move's time should it not come.
  useEffect(() => {
    if (position.settled) return undefined;
    const timer = setTimeout(
      () => setPosition((p) => (p.settled ? p : { ...p, settled: true })),
      animationDuration + 100,
    );
    return () => clearTimeout(timer);
  }, [position.settled, animationDuration]);

  const shownPage = useRef(onPageShown);
  const reachablePage = useRef(onPageReachable);
  useEffect(() => {
    shownPage.current = onPageShown;
    reachablePage.current = onPageReachable;
  });
  useEffect(() => {
    if (position.settled && position.moves > 0) shownPage.current?.(position.index);
  }, [position.settled, position.index, position.moves]);
  // A layout effect runs after the pages' own, which have taken the page out of its hidden
  // state by then, and before anything typed next reaches the page.
  useLayoutEffect(() => {
    if (position.moves > 0) reachablePage.current?.(position.index);
  }, [position.index, position.moves]);

  const data = useMemo(() => [...pages], [pages]);
  const animation = useMemo(
    () => ({ type: 'timing' as const, duration: animationDuration }),
    [animationDuration],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Page; index: number }) => (
      <ConcealedView hidden={index !== position.index} style={styles.fill}>
        {renderPage(item, index)}
      </ConcealedView>
    ),
    [renderPage, position.index],
  );
  const snapped = useCallback(
    (index: number) => {
      setPosition((p) => ({ index, settled: true, moves: p.moves + (index === p.index ? 0 : 1) }));
      onSnapToItem?.(index);
    },
    [onSnapToItem],
  );
  const reportProgress = useMemo(
    () =>
      onProgressChange
        ? (progress: number) => onProgressChange(-progress * width, progress)
        : undefined,
    [onProgressChange, width],
  );

  // Without a height the pages take the free height of the parent, measured once laid
  // out: the facility sizes its pages from its first layout, which on the web comes too
  // early to be right.
  const [measured, setMeasured] = useState(0);
  const pageHeight = height ?? measured;
  if (pageHeight <= 0) {
    return <View style={styles.fill} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)} />;
  }

  const carouselView = (
    <Carousel
      ref={carousel}
      testID={testID}
      data={data}
      renderItem={renderItem}
      itemSize={width}
      style={[{ width, height: pageHeight }, style]}
      loop={loop}
      animation={animation}
      scrollEnabled={swipeEnabled}
      autoplay={autoplayInterval > 0}
      autoplayInterval={autoplayInterval > 0 ? autoplayInterval : undefined}
      defaultIndex={defaultIndex}
      onProgressChange={reportProgress}
      onSnapToItem={snapped}
      onConfigurePanGesture={configurePan}
      // Without looping, the facility's window is the current page and that many more.
      renderWindowSize={renderWindow === undefined ? undefined : renderWindow + 1}
    />
  );
  if (height !== undefined) return carouselView;
  return (
    <View style={styles.fill} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
      {carouselView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
