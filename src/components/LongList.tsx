import { useCallback, type ReactElement } from 'react';
import { Dimensions, RefreshControl, StyleSheet, View, type ColorValue } from 'react-native';
import { LegendList } from '@legendapp/list/react-native';

import { refreshCues } from '../platform/refreshCues';
import { SCROLLER_FOCUS } from '../platform/scrollerFocus';

export type LongListProps<T> = {
  /** On a view around the list: the web list is a plain element that takes no test id. */
  testID: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /** Every row's height, its gap included: the list measures none. */
  rowHeight: number;
  /**
   * Space above the first row and below the last, in the scrolled content.
   */
  padTop?: number;
  padBottom?: number;
  /** Space at either side of the head and the rows, inside the scrolled area. */
  padSides?: number;
  showsScrollIndicator?: boolean;
  header?: ReactElement;
  empty?: ReactElement;
  footer?: ReactElement;
  background: ColorValue;
  /** A pull on the list asks again, where the platform has the gesture. */
  refresh?: { refreshing: boolean; onRefresh: () => void; color: ColorValue };
  /** Rows that read something else than their record redraw when it changes. */
  extraData?: unknown;
};

// The window, measured once at start as the theme's scale is: the first rows are drawn
// before the list has measured itself.
const { width, height } = Dimensions.get('window');
const FIRST_SIZE = { width, height };

/**
 * A long list whose rows are recycled: only those near the window are mounted, each placed
 * at its known offset. On the web it is drawn straight into the page (the list's own
 * element build), so its styles here stay plain CSS as much as React Native's.
 */
export function LongList<T>({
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
}: LongListProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index),
    [renderRow],
  );
  const fixedSize = useCallback(() => rowHeight, [rowHeight]);
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      <LegendList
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
        refreshControl={
          refresh && refreshCues.hasPullGesture ? (
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={refresh.onRefresh}
              tintColor={refresh.color}
              colors={[refresh.color]}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
