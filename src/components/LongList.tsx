import { useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  RefreshControl,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';

import { refreshCues } from '../platform/refreshCues';
import { SCROLLER_FOCUS } from '../platform/scrollerFocus';
import { rowLayout } from './rowLayout';

/** What a screen may ask of its list from outside. */
export type LongListHandle = { scrollToIndex(index: number): void };

type CommonProps<T> = {
  testID: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /** Every row's height, its gap included: the list measures none. */
  rowHeight: number;
  /** Space above the head (or the first row) and below the last row, in the scrolled content. */
  padTop?: number;
  padBottom?: number;
  /** Space at either side of the head and the rows, inside the scrolled area. */
  padSides?: number;
  showsScrollIndicator?: boolean;
  header?: ReactElement;
  empty?: ReactElement;
  footer?: ReactElement;
  background?: ColorValue;
  /** A pull on the list asks again, where the platform has the gesture. */
  refresh?: {
    refreshing: boolean;
    onRefresh: () => void;
    color: ColorValue;
    /** How far down the spinner shows, below a header drawn over the list. */
    offset?: number;
  };
  /** Rows that read something else than their record redraw when it changes. */
  extraData?: unknown;
  listRef?: Ref<LongListHandle>;
  /** A tap on a row lands while the keyboard is up (a search above the list). */
  tapsThroughKeyboard?: boolean;
};

type RecycledProps = { recycle?: true };

/**
 * Cells kept for their records: for rows that play their own entrance, or lists that
 * measured faster without recycling (Home, the review, the countries).
 */
type KeptProps = {
  recycle: false;
  /** Follows the offset on the UI thread, where the platform has one. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Rows drawn at first, when a tall head hides most of the window's rows. */
  firstRows?: number;
};

export type LongListProps<T> = CommonProps<T> & (RecycledProps | KeptProps);

// FlatList driven by Animated, so that an offset can follow the scroll on the UI thread.
// Its own typings wrap every row in animated values, which no row type of a generic
// list can meet: it takes FlatList's props, as it does underneath.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

// The window, measured once at start as the theme's scale is: the first rows are drawn
// before the list has measured itself.
const { width, height } = Dimensions.get('window');
const FIRST_SIZE = { width, height };

/** Rows that fill the window below `above`: what a list draws before its first frame. */
export function rowsToFill(rowHeight: number, above: number, windowHeight = height): number {
  return Math.max(1, Math.ceil((windowHeight - above) / rowHeight));
}

function rowsPerBatch(rowHeight: number): number {
  return Math.max(2, Math.ceil(height / 4 / rowHeight));
}

/**
 * Every long list of the app, its rows of one known height so that it measures none.
 * Recycled by default: only rows near the window are mounted, each placed at its known
 * offset, and a row takes the next record instead of being made anew. On the web the
 * recycled list is drawn straight into the page (the list's own element build), so its
 * styles here stay plain CSS as much as React Native's.
 */
export function LongList<T>(props: LongListProps<T>) {
  const {
    testID,
    data,
    keyOf,
    renderRow,
    rowHeight,
    padTop = 0,
    padBottom = 0,
    padSides = 0,
    showsScrollIndicator = true,
    header,
    empty,
    footer,
    background,
    refresh,
    extraData,
    listRef,
    tapsThroughKeyboard = false,
  } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index),
    [renderRow],
  );
  const fixedSize = useCallback(() => rowHeight, [rowHeight]);
  // The head may grow (an opening card) or wrap: rows follow its last measured height.
  const headHeight = useRef(0);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => {
    headHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) =>
      rowLayout(index, rowHeight, padTop + headHeight.current),
    [rowHeight, padTop],
  );
  const recycled = useRef<LegendListRef>(null);
  const kept = useRef<FlatList<T>>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToIndex(index: number) {
        recycled.current?.scrollToIndex({ index, animated: false });
        kept.current?.scrollToIndex({ index, animated: false });
      },
    }),
    [],
  );

  const pullControl = refresh ? (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      tintColor={refresh.color}
      colors={[refresh.color]}
      progressViewOffset={refresh.offset}
    />
  ) : undefined;

  if (props.recycle === false) {
    return (
      <AnimatedFlatList
        ref={kept}
        testID={testID}
        style={background === undefined ? undefined : { backgroundColor: background }}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={extraData}
        initialNumToRender={props.firstRows ?? rowsToFill(rowHeight, padTop)}
        // Half a screen kept above and below, filled a quarter of a window at a time: every
        // change of the window redraws each mounted cell, so few cells and small batches keep
        // frames short (two of Home's cards, five countries).
        windowSize={2}
        maxToRenderPerBatch={rowsPerBatch(rowHeight)}
        onScroll={props.onScroll}
        scrollEventThrottle={props.onScroll ? 16 : undefined}
        keyboardShouldPersistTaps={tapsThroughKeyboard ? 'handled' : undefined}
        showsVerticalScrollIndicator={showsScrollIndicator}
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: padTop,
          paddingBottom: padBottom,
          paddingHorizontal: padSides,
        }}
        // Given even where there is no pull: the web's FlatList wraps its scroller in the
        // control's view, and Home's layout is made with that wrapper.
        refreshControl={pullControl}
        ListHeaderComponent={header ? <View onLayout={onHeadLayout}>{header}</View> : null}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      <LegendList
        ref={recycled}
        {...SCROLLER_FOCUS}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getFixedItemSize={fixedSize}
        estimatedItemSize={rowHeight}
        estimatedListSize={FIRST_SIZE}
        // A row takes the next record instead of being made anew: rows keep no state of
        // their record's beyond their first entrance.
        recycleItems
        extraData={extraData}
        keyboardShouldPersistTaps={tapsThroughKeyboard ? 'handled' : undefined}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        // Rows are placed edge to edge in the content: side space goes around it, in the
        // scroller, with keys that CSS and React Native both read.
        style={{ flex: 1, paddingLeft: padSides, paddingRight: padSides }}
        showsVerticalScrollIndicator={showsScrollIndicator}
        // A column that fills the window, so that an empty block can take the rest of it.
        contentContainerStyle={{
          display: 'flex',
          flexDirection: 'column',
          flexGrow: 1,
          paddingTop: padTop,
          paddingBottom: padBottom,
        }}
        refreshControl={refreshCues.hasPullGesture ? pullControl : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
