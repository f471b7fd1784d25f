import { Image, StyleSheet, View } from 'react-native';

import { scale, useAppTheme } from '../../../theme';

/**
 * The event's poster beside the heading of the selection and the review; the placeholder
 * colour when there is none, and behind a picture that cannot load.
 */
export function EventPoster({ uri }: { uri: string | undefined }) {
  const { colors } = useAppTheme();
  const style = [styles.poster, { backgroundColor: colors.imageBg }];
  return uri ? <Image source={{ uri }} style={style} resizeMode="cover" /> : <View style={style} />;
}

const styles = StyleSheet.create({
  poster: { width: '30%', aspectRatio: 1.4, borderRadius: scale(10) },
});
