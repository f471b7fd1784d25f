import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { readFilledText, ticketsOf, type OrderRecord } from '../api/records';
import { OrderCard } from '../components/OrderCard';
import type { RootStackParamList } from '../navigation/routes';
import { useStores } from '../stores';
import { useAppTheme, verticalScale } from '../theme';

const keyOf = (order: OrderRecord, index: number) => readFilledText(order._id) ?? `order-${index}`;

/** Orders of past events; each opens its tickets straight in the pager, cancelled ones too. */
export function PastEvents() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'PastEvents'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PastEvents'>>();
  const { appStore } = useStores();
  const { colors } = useAppTheme();
  const events = Array.isArray(params?.events) ? params.events : [];

  const onPress = useCallback(
    (order: OrderRecord) => {
      appStore.setSelectedOrder(order);
      navigation.navigate('TicketDetails', { tickets: ticketsOf(order) });
    },
    [appStore, navigation],
  );

  return (
    <FlatList
      testID="screen-PastEvents"
      data={events}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <OrderCard index={index} item={item} onPress={onPress} />}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: verticalScale(16), paddingBottom: verticalScale(32) },
});
