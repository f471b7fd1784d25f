import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { when } from 'mobx';

import { nextMatchRoute } from '../api/nextMatch';
import { Loader } from '../components/Loader';
import { appText } from '../localisation/appTexts';
import { showFailureToast } from '../components/Toasts';
import { useStores } from '../stores';
import { useAppTheme } from '../theme';

/**
 * "Next match", from the home screen's shortcut: the pager of the earliest match still to
 * come, at its first ticket. The stored wallet answers at once (offline too); an empty one
 * waits for Home's fetch. With nothing to show it opens Home and says so; when that fetch
 * failed, Home's own message says why.
 */
export function NextMatch() {
  const { appStore } = useStores();
  const { colors } = useAppTheme();
  const navigation = useNavigation();

  useEffect(
    () =>
      when(
        () => appStore.ordersList.length > 0 || appStore.ordersChecked,
        () => {
          const route = nextMatchRoute(
            appStore.ordersList,
            Date.now() / 1000,
            appStore.ordersAnsweredAt,
          );
          if (route) {
            navigation.reset({
              index: 1,
              routes: [{ name: 'Home' }, { name: 'TicketDetails', params: route }],
            });
            return;
          }
          // A wallet that could not be fetched is not an empty one: Home says why instead.
          const unknown = appStore.didApiFailed && appStore.ordersList.length === 0;
          if (!unknown) showFailureToast(appText('noNextMatch'));
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        },
      ),
    [appStore, navigation],
  );

  return (
    <View style={[styles.wait, { backgroundColor: colors.background }]} testID="next-match-wait">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
