import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '../theme';

/** The small busy indicator of the wallet lists. */
export function Loader() {
  const { colors } = useAppTheme();
  return <ActivityIndicator testID="loader" color={colors.text} />;
}
