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

async function pixels(element: Locator) {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  return png;
}

export async function decodeQr(element: Locator): Promise<string | undefined> {
  const png = await pixels(element);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

export async function decodeBarcode(element: Locator): Promise<string> {
  const png = await pixels(element);
  const luminance = new Uint8ClampedArray(png.width * png.height);
  for (let i = 0; i < luminance.length; i += 1) {
    const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]];
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const source = new RGBLuminanceSource(luminance, png.width, png.height);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}
