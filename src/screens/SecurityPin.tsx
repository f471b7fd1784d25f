import { Text, View } from 'react-native';

/** Holds the place of the security-pin form. */
export function SecurityPin() {
  return (
    <View testID="screen-SecurityPin">
      <Text>SecurityPin</Text>
    </View>
  );
}
