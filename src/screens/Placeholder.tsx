/*
 * Shows the name of the current route, centred on the themed background, so one component can
 * serve several routes and still be told apart by its testID: a route 'Foo' gives 'screen-Foo'.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { typography, useAppTheme } from '../theme';

/** Stands in for a route whose screen is not built yet. */
export function Placeholder() {
  // Throws when rendered outside a navigator's screen.
  const route = useRoute();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={`screen-${route.name}`}
    >
      <Text style={[typography.subTitle1, { color: colors.text }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
