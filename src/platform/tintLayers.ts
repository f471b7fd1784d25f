/*
 * Recolours chosen layers of a Lottie document without touching the original. `tintLayers` turns
 * the filters into a map from layer name to channels, then runs `paintLayers` over the top-level
 * layers and those held in assets. `paintShapes` does the painting, and what needs no change is
 * shared with the source by reference.
 */
import type {
  LayerColorFilter,
  LottieDocument,
  LottieLayer,
  LottieShape,
} from './vectorAnimationTypes';

type Rgba = [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A CSS hex or rgb()/rgba() colour as Lottie's 0–1 channels; undefined for anything else. */
export function lottieColor(color: string): Rgba | undefined {
  const text = color.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    // Short forms double each digit: `#0008` becomes `00000088`, so the alpha is 0x88 / 255.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const channels = full.match(/../g)?.map((pair) => parseInt(pair, 16) / 255) ?? [];
    // Six digits give three channels, and the alpha falls back to 1.
    const [r = 0, g = 0, b = 0, a = 1] = channels;
    return [r, g, b, a];
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    // Values above 255 are capped, so 300 gives 1; the pattern takes no minus sign.
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((v) => Math.min(Number(v), 255) / 255);
    const a = rgb[4] === undefined ? 1 : Math.min(Number(rgb[4]), 1);
    return [r, g, b, a];
  }
  return undefined;
}

function paintShapes(shapes: readonly LottieShape[], rgba: Rgba): LottieShape[] {
  return shapes.map((shape) => {
    if (shape.ty === 'gr' && Array.isArray(shape.it)) {
      // Groups can hold groups, so fills and strokes are painted at any depth.
      return { ...shape, it: paintShapes(shape.it, rgba) };
    }
    if (shape.ty === 'fl' || shape.ty === 'st') {
      // The whole colour entry is replaced, keyframes included: `a: 0` marks a value that is not
      // animated.
      return { ...shape, c: { a: 0, k: rgba } };
    }
    return shape;
  });
}

function paintLayers(layers: readonly LottieLayer[], colours: Map<string, Rgba>): LottieLayer[] {
  return layers.map((layer) => {
    const rgba = layer.nm === undefined ? undefined : colours.get(layer.nm);
    // Layers without shapes, such as references to a precomposition, pass through as they are.
    if (!rgba || !Array.isArray(layer.shapes)) return layer;
    return { ...layer, shapes: paintShapes(layer.shapes, rgba) };
  });
}

/**
 * A copy of the document with the named layers painted, as the phones' colour filters do.
 * The document itself is left as it is; unknown colours are skipped.
 */
export function tintLayers(
  document: LottieDocument,
  filters: readonly LayerColorFilter[] = [],
): LottieDocument {
  const colours = new Map<string, Rgba>();
  for (const { keypath, color } of filters) {
    const rgba = lottieColor(color);
    // When a name occurs twice, the last readable colour wins.
    if (rgba) colours.set(keypath, rgba);
  }
  if (colours.size === 0) return document;
  return {
    ...document,
    layers: paintLayers(document.layers, colours),
    assets: document.assets.map((asset) =>
      Array.isArray(asset.layers)
        ? { ...asset, layers: paintLayers(asset.layers, colours) }
        : asset,
    ),
  };
}
