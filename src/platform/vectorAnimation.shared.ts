import type { VectorAnimationProps } from './vectorAnimationTypes';

export type Playback = {
  autoPlay: boolean;
  loop: boolean;
  first: number | undefined;
  last: number | undefined;
};

/** How both players read the playback props: their defaults, and a one-off play never loops. */
export function playbackOf({
  loop = true,
  autoPlay = true,
  playOnce = false,
  segment,
}: VectorAnimationProps): Playback {
  const [first, last] = segment ?? [undefined, undefined];
  return { autoPlay, loop: playOnce ? false : loop, first, last };
}
