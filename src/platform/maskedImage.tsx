import { useEffect, useState } from 'react';
import { Image as MaskImage, Platform, StyleSheet, View } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { Image } from 'expo-image';

import type { MaskedImageProps } from './maskedImageTypes';

// Android draws the masked view blank when it is laid out before its mask: build it
// once more shortly after it first shows.
const ANDROID_REBUILD_MS = 100;

function useAndroidRebuild(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const timer = setTimeout(() => setGeneration(1), ANDROID_REBUILD_MS);
    return () => clearTimeout(timer);
  }, []);
  return generation;
}

/** An image cropped to cover its box, seen only where the mask image is opaque. */
export function MaskedImage({ width, height, uri, mask, testID }: MaskedImageProps) {
  const generation = useAndroidRebuild();
  const size = { width, height };
  return (
    <MaskedView
      key={generation}
      testID={testID}
      style={size}
      maskElement={<MaskImage source={mask} style={size} resizeMode="contain" />}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[size, styles.white]}>
        {uri ? <Image source={{ uri }} style={size} contentFit="cover" /> : null}
      </View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#fff' },
});
