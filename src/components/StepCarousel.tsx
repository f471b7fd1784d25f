import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, type CarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';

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
  onConfigurePanGesture?: CarouselProps<Page>['onConfigurePanGesture'];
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
  onConfigurePanGesture,
  style,
  testID,
}: StepCarouselProps<Page>) {
  const carousel = useRef<CarouselRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      getCurrentIndex: () => carousel.current?.getCurrentIndex() ?? defaultIndex,
      next: () => carousel.current?.next({ animated: true }),
      prev: () => carousel.current?.prev({ animated: true }),
    }),
    [defaultIndex],
  );

  const data = useMemo(() => [...pages], [pages]);
  const animation = useMemo(
    () => ({ type: 'timing' as const, duration: animationDuration }),
    [animationDuration],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Page; index: number }) => renderPage(item, index),
    [renderPage],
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
      onSnapToItem={onSnapToItem}
      onConfigurePanGesture={onConfigurePanGesture}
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
