import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { historyKey, isSentTransfer } from '../../../api/transfers';
import type { HistoryRecord } from '../../../api/records';
import { Button } from '../../../components/Button';
import { HISTORY_ROW_HEIGHT, HistoryRow } from '../../../components/HistoryRow';
import { rowLayout } from '../../../components/rowLayout';
import { Loader } from '../../../components/Loader';
import { useStores } from '../../../stores';
import { scale, typography, useAppTheme, verticalScale } from '../../../theme';
import { useTicketHistory } from './useTicketHistory';

// Rows of one known height: the list places them without measuring any.
const historyLayout = (_: ArrayLike<HistoryRecord> | null | undefined, index: number) =>
  rowLayout(index, HISTORY_ROW_HEIGHT);
/** Rows drawn at first: a screen of them. */
const FIRST_ROWS = 12;

/**
 * The id of the logged-in user decides for each row whether the transfer was sent or received.
 */
export function TicketHistory() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { userStore } = useStores();
  const userId = userStore.user._id;
  const { loading, refreshing, entries, failed, onRefresh } = useTicketHistory();
  // Rows leave the tree as they scroll out of the window: those that entered once stay still.
  const [entered] = useState(() => new Set<string>());
  // The set is created once and handed to each row, so a row mounted again can find out that it
  // was shown before. Adding to it causes no render. A changed user id gives a new callback, as
  // the direction of the rows may change with it.
  const renderItem = useCallback(
    ({ item, index }: { item: HistoryRecord; index: number }) => (
      <HistoryRow item={item} index={index} sent={isSentTransfer(item, userId)} entered={entered} />
    ),
    [entered, userId],
  );

  // The order of the cases matters: while loading nothing is known yet, and a failed load must not
  // read as an empty history. Retry is locked during a refresh, so a second press starts nothing.
  // FlatList shows this only without entries, so with rows on screen the failed flag changes
  // nothing here.
  const empty = (
    <View style={styles.empty} testID="history-empty">
      {loading ? (
        <Loader />
      ) : failed ? (
        <>
          <Text
            style={[typography.subTitle1, styles.emptyText, { color: colors.textLight }]}
            testID="history-failed"
          >
            {t('ticket.historyNotLoaded')}
          </Text>
          <Button
            label={t('common.tryAgain')}
            onPress={onRefresh}
            disabled={refreshing}
            loading={refreshing}
            style={styles.retry}
            testID="history-retry"
          />
        </>
      ) : (
        <>
          <View style={[styles.circle, { backgroundColor: colors.imageBg }]} />
          <Text style={[typography.subTitle1, styles.emptyText, { color: colors.textLight }]}>
            {t('ticket.noTicketHistory')}
          </Text>
        </>
      )}
    </View>
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="screen-TicketHistory"
    >
      <FlatList
        data={entries}
        keyExtractor={historyKey}
        renderItem={renderItem}
        getItemLayout={historyLayout}
        initialNumToRender={FIRST_ROWS}
        // Half a screen kept above and below, filled a few rows at a time, as on Home.
        windowSize={2}
        maxToRenderPerBatch={3}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.grow}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.text}
            colors={[colors.text]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: scale(140), height: scale(140), borderRadius: scale(70) },
  emptyText: { textAlign: 'center', marginTop: verticalScale(16) },
  retry: { marginTop: verticalScale(20), paddingHorizontal: scale(32) },
});
