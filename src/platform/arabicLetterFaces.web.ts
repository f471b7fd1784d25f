import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_900Black } from '@expo-google-fonts/noto-sans-arabic/900Black';

// Noto Sans Arabic 2.012 builds each dotted letter from a dotless letter and a dot mark that
// its positioning table moves into place, mostly downwards; WebKitGTK drops those vertical
// moves, so the two dots under a final ي sink into the letter's bowl ("في" reads "فى") and
// the other dots and hamzas sit too high. Its 2.004 build draws every letter as one glyph,
// dots included, but has no Latin letters: on the web the Arabic letters come from 2.004
// and everything else from 2.012, under the same face name.

/** Inclusive code point ranges: the Arabic blocks and the joiners and marks of direction. */
type Range = readonly [number, number];

export const ARABIC_LETTERS: readonly Range[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0x200c, 0x200f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** The code points outside the given ascending, disjoint ranges. */
export function outside(ranges: readonly Range[]): Range[] {
  const gaps: Range[] = [];
  let next = 0;
  for (const [start, end] of ranges) {
    if (start > next) gaps.push([next, start - 1]);
    next = end + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a CSS unicode-range value. */
export function unicodeRange(ranges: readonly Range[]): string {
  return ranges.map(([start, end]) => `U+${hex(start)}-${hex(end)}`).join(', ');
}

/** For each 2.012 file the app registers, the 2.004 file of the same weight. */
export const ARABIC_LETTER_FACES: ReadonlyMap<number, number> = new Map([
  [NotoSansArabic_300Light, require('noto-sans-arabic-2004/NotoSansArabic_300Light.ttf')],
  [NotoSansArabic_400Regular, require('noto-sans-arabic-2004/NotoSansArabic_400Regular.ttf')],
  [NotoSansArabic_500Medium, require('noto-sans-arabic-2004/NotoSansArabic_500Medium.ttf')],
  [NotoSansArabic_700Bold, require('noto-sans-arabic-2004/NotoSansArabic_700Bold.ttf')],
  [NotoSansArabic_900Black, require('noto-sans-arabic-2004/NotoSansArabic_900Black.ttf')],
]);
