import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';

import { tintLayers } from './tintLayers';
import { playbackOf } from './vectorAnimation.shared';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type {
  LayerColorFilter,
  LottieDocument,
  VectorAnimationProps,
} from './vectorAnimationTypes';

// The player's renderer is served by the app itself (copied into public/); by default
// the library would fetch it from a CDN.
setWasmUrl(
  typeof location === 'undefined'
    ? '/dotlottie-player.wasm'
    : new URL('/dotlottie-player.wasm', location.href).href,
);

/**
 * Lottie player of the web build. The player has no colour filters by layer name, so the
 * named layers are painted in a copy of the document before it is handed over.
 */
export function VectorAnimation(props: VectorAnimationProps) {
  const { source, colorFilters, onFinish, style, testID } = props;
  const { autoPlay, loop, first, last } = playbackOf(props);
  const filtersKey = JSON.stringify(colorFilters ?? []);
  // Keyed by value: the player reloads whenever it is handed a new object.
  const data = useMemo(
    () => tintLayers(source, JSON.parse(filtersKey)) as unknown as Record<string, unknown>,
    [source, filtersKey],
  );
  const frames = useMemo<[number, number] | undefined>(
    () => (first === undefined || last === undefined ? undefined : [first, last]),
    [first, last],
  );
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !onFinish) return undefined;
    const finished = () => onFinish();
    player.addEventListener('complete', finished);
    return () => player.removeEventListener('complete', finished);
  }, [player, onFinish]);

  return (
    <View style={style} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      <DotLottieReact
        data={data}
        autoplay={autoPlay}
        loop={loop}
        segment={frames}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
