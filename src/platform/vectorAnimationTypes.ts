import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation document (the JSON object itself). */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: LottieLayerList[];
  layers: LottieLayer[];
  markers?: unknown[];
};

export type LottieLayer = {
  nm?: string;
  ty?: number;
  refId?: string;
  shapes?: LottieShape[];
  [field: string]: unknown;
};

export type LottieShape = {
  ty?: string;
  nm?: string;
  it?: LottieShape[];
  c?: { a?: number; k?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};

type LottieLayerList = { id?: string; layers?: LottieLayer[]; [field: string]: unknown };

/** Paints every fill and stroke of the layers named `keypath` in `color` (CSS colour text). */
export type LayerColorFilter = { keypath: string; color: string };

export type VectorAnimationProps = {
  source: LottieDocument;
  /** Starts again from the first frame at the end; ignored when `playOnce` is set. */
  loop?: boolean;
  autoPlay?: boolean;
  colorFilters?: readonly LayerColorFilter[];
  /** First and last frame to play; the whole document when absent. */
  segment?: readonly [number, number];
  /** Plays the segment one time and stays on its last frame. */
  playOnce?: boolean;
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
