import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

// Codes are read off screenshots by scanner libraries, as a gate's scanner reads the screen.

/** Grey levels, 0 (black) to 255 (white), row by row. */
export type Grey = { data: Float32Array; width: number; height: number };

async function shot(element: Locator): Promise<Grey> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  const data = new Float32Array(png.width * png.height);
  for (let i = 0; i < data.length; i += 1) {
    const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]];
    data[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  return { data, width: png.width, height: png.height };
}

export function readQr(image: Grey): string | undefined {
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  image.data.forEach((value, i) => {
    rgba.fill(Math.round(value), i * 4, i * 4 + 3);
    rgba[i * 4 + 3] = 255;
  });
  return jsQR(rgba, image.width, image.height)?.data;
}

/** The image turned a quarter, so that bars running across now run down. */
function turned(image: Grey): Grey {
  const { width, height } = image;
  const data = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1)
      data[x * height + (height - 1 - y)] = image.data[y * width + x];
  }
  return { data, width: height, height: width };
}

/**
 * The CODE128 symbol's text; throws when ZXing finds none. ZXing reads 1D codes along
 * rows only (it cannot turn this kind of source itself), while a gate's imager reads
 * them at any angle: a symbol that runs down the screen is turned first.
 */
export function readBarcode(image: Grey): string {
  const upright = image.height > image.width ? turned(image) : image;
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const luminance = Uint8ClampedArray.from(upright.data, (value) => Math.round(value));
  const source = new RGBLuminanceSource(luminance, upright.width, upright.height);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

export async function decodeQr(element: Locator): Promise<string | undefined> {
  return readQr(await shot(element));
}

export async function decodeBarcode(element: Locator): Promise<string> {
  return readBarcode(await shot(element));
}

/**
 * What a gate imager makes of the screen. A phone's CSS pixel is about 0.17 mm on the
 * glass (390 of them across a screen about 66 mm wide), so a screenshot at pixel ratio r
 * has r / 0.17 device pixels per mm; the imager sees `pxPerMm` pixels per mm instead.
 */
export type Imager = {
  /** The imager's own pixels per mm of glass at its reading distance. */
  pxPerMm: number;
  /** Device pixels per CSS pixel of the screenshot. */
  devicePixelRatio: number;
};

export const CSS_PIXEL_MM = 0.17;
/**
 * Grey levels of sensor noise, at most this much either way: a sensor in good light.
 * jsQR takes a spread of 24 levels within a block of 8 pixels for an edge, so more
 * noise would draw edges inside plain white modules, which no imager sees.
 */
const NOISE = 6;

/**
 * Each new pixel is the mean of the stretch of old pixels it covers (partly covered
 * pixels count by the part covered): a plain box filter, the same whether it shrinks or
 * stretches. Rows first, then columns.
 */
function resample(image: Grey, factor: number): Grey {
  const along = (length: number, read: (i: number) => number, out: number) =>
    Array.from({ length: out }, (_, j) => {
      const from = j / factor;
      const to = Math.min((j + 1) / factor, length);
      let sum = 0;
      for (let i = Math.floor(from); i < to; i += 1) {
        sum += read(i) * (Math.min(i + 1, to) - Math.max(i, from));
      }
      return sum / (to - from);
    });
  const width = Math.max(1, Math.floor(image.width * factor));
  const height = Math.max(1, Math.floor(image.height * factor));
  const rows = new Float32Array(width * image.height);
  for (let y = 0; y < image.height; y += 1) {
    rows.set(
      along(image.width, (x) => image.data[y * image.width + x], width),
      y * width,
    );
  }
  const data = new Float32Array(width * height);
  for (let x = 0; x < width; x += 1) {
    along(image.height, (y) => rows[y * width + x], height).forEach((value, y) => {
      data[y * width + x] = value;
    });
  }
  return { data, width, height };
}

/** A slight blur: the 1-2-1 kernel across and down (a lens slightly out of focus). */
function blur(image: Grey): Grey {
  const { width, height } = image;
  const at = (data: Float32Array, x: number, y: number) =>
    data[Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))];
  const across = new Float32Array(width * height);
  const data = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      across[y * width + x] =
        (at(image.data, x - 1, y) + 2 * at(image.data, x, y) + at(image.data, x + 1, y)) / 4;
    }
  }
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      data[y * width + x] =
        (at(across, x, y - 1) + 2 * at(across, x, y) + at(across, x, y + 1)) / 4;
    }
  }
  return { data, width, height };
}

/** The same noise on every run: a fixed seed. */
function withNoise(image: Grey): Grey {
  let seed = 0x2545f491;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 0x100000000;
  };
  const data = image.data.map((value) =>
    Math.min(255, Math.max(0, value + (next() * 2 - 1) * NOISE)),
  );
  return { ...image, data };
}

export function asImagerSees(image: Grey, imager: Imager): Grey {
  const factor = (imager.pxPerMm * CSS_PIXEL_MM) / imager.devicePixelRatio;
  return withNoise(blur(resample(image, factor)));
}

/** Shoots `element` and reads it as a gate's imager would: undefined when it cannot. */
export async function scanAs(
  element: Locator,
  kind: 'qr' | 'barcode',
  imager: Imager,
): Promise<string | undefined> {
  const seen = asImagerSees(await shot(element), imager);
  if (kind === 'qr') return readQr(seen);
  try {
    return readBarcode(seen);
  } catch {
    return undefined;
  }
}
