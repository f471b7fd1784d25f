import { useEffect, useMemo, useState } from 'react';
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';

import { tintLayers } from './tintLayers';
import { playbackOf } from './vectorAnimation.shared';
import type { VectorAnimationProps } from './vectorAnimationTypes';

// The player's renderer is served by the app itself (copied into public/); by default
// the library would fetch it from a CDN.
setWasmUrl(
  typeof location === 'undefined'
    ? '/dotlottie-player.wasm'
    : new URL('/dotlottie-player.wasm', location.href).href,
);

const FILL = { width: '100%', height: '100%' } as const;

/**
 * The dotLottie player, in a file of its own so that the web build loads it (and its
 * renderer) only when an animation first shows. The player has no colour filters by
 * layer name, so the named layers are painted in a copy of the document.
 */
export default function DotLottiePlayer(props: VectorAnimationProps) {
  const { source, colorFilters, onFinish } = props;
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
    <DotLottieReact
      data={data}
      autoplay={autoPlay}
      loop={loop}
      segment={frames}
      dotLottieRefCallback={setPlayer}
      style={FILL}
    />
  );
}
