import { mkdirSync } from 'node:fs';
import path from 'node:path';

// Run once when the app icon changes: `npx tsx scripts/makeIcons.ts`. The output is
// committed in public/icons, so builds need no image tooling.
// jimp-compact comes with Expo's image tooling; it has no type declarations.
type JimpImage = {
  bitmap: { width: number; height: number };
  clone(): JimpImage;
  crop(x: number, y: number, w: number, h: number): JimpImage;
  resize(w: number, h: number): JimpImage;
  writeAsync(file: string): Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package
const Jimp = require('jimp-compact') as { read(file: string): Promise<JimpImage> };

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'src/assets/images/icon.png');
const out = path.join(root, 'public/icons');

// The app icon is the logo centred on its dark square with a wide margin, which already
// keeps it inside the round safe zone of a maskable icon. The plain icons are cut closer
// so that the logo reads at small sizes.
const PLAIN_CROP = 0.7;

async function main() {
  mkdirSync(out, { recursive: true });
  const icon = await Jimp.read(source);
  const { width } = icon.bitmap;
  const side = Math.round(width * PLAIN_CROP);
  const offset = Math.round((width - side) / 2);
  const plain = icon.clone().crop(offset, offset, side, side);
  const outputs: [JimpImage, number, string][] = [
    [plain, 192, 'icon-192.png'],
    [plain, 512, 'icon-512.png'],
    [plain, 180, 'apple-touch-icon.png'],
    [icon, 192, 'maskable-192.png'],
    [icon, 512, 'maskable-512.png'],
  ];
  for (const [image, size, name] of outputs) {
    await image.clone().resize(size, size).writeAsync(path.join(out, name));
    console.log(`public/icons/${name} (${size}×${size})`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
