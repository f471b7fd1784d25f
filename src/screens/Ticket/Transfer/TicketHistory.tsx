/*
 * Lists the signed-in user's ticket transfers, each row marked as sent or received. The hook
 * supplies the entries and the loading, refreshing and failed flags; this component turns them
 * into rows or into what stands in their place. Pulling the list and pressing the retry button run
 * the same `onRefresh`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { historyKey, isSentTransfer } from '../../../api/transfers';
import type { HistoryRecord } from '../../../api/records';
import { Button } from '../../../components/Button';
import { HISTORY_ROW_HEIGHT, HistoryRow } from '../../../components/HistoryRow';
import { Loader } from '../../../components/Loader';
import { LongList } from '../../../components/LongList';
import { useStores } from '../../../stores';
import { scale, typography, useAppTheme, verticalScale } from '../../../theme';
import { useTicketHistory } from './useTicketHistory';

export function TicketHistory() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { userStore } = useStores();
  const userId = userStore.user._id;
  const { loading, refreshing, entries, failed, onRefresh } = useTicketHistory();
  // Rows leave the tree as they scroll out of the window: those that entered once stay still.
  const [entered] = useState(() => new Set<string>());
  // `entered` is one Set for the life of the screen, kept in state without a setter, so changing
  // its content causes no render. This function therefore changes only with the user id, which
  // decides a row's direction.
  const renderRow = useCallback(
    (item: HistoryRecord, index: number) => (
      <HistoryRow item={item} index={index} sent={isSentTransfer(item, userId)} entered={entered} />
    ),
    [entered, userId],
  );

  // The order of the cases matters: loading comes before failure, and failure before emptiness, so
  // "no history" is never shown for a fetch still under way or one that failed. During a retry the
  // button is disabled through `refreshing`.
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
    <LongList
      testID="screen-TicketHistory"
      data={entries}
      keyOf={historyKey}
      renderRow={renderRow}
      rowHeight={HISTORY_ROW_HEIGHT}
      empty={empty}
      background={colors.background}
      refresh={{ refreshing, onRefresh, color: colors.text }}
    />
  );
}

/**
 * The circle's radius is half its side, 70 to 140 before scaling, which makes the square round.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: scale(140), height: scale(140), borderRadius: scale(70) },
  emptyText: { textAlign: 'center', marginTop: verticalScale(16) },
  retry: { marginTop: verticalScale(20), paddingHorizontal: scale(32) },
});
