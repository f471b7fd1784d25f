import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_900Black } from '@expo-google-fonts/dm-sans/900Black';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_900Black } from '@expo-google-fonts/noto-sans-arabic/900Black';

import { isRTL } from '../platform/layoutDirection';
import { FONT_FAMILY, type FontFace } from './typography';

type Faces = Readonly<Record<FontFace, number>>;

// The CircularStd files are not ours to ship: DM Sans stands in under the same
// face names, so styles keep naming CircularStd. Per-weight imports keep the
// other thirteen files of each family out of the bundle.
export const LATIN_FACES: Faces = {
  [FONT_FAMILY.Black]: DMSans_900Black,
  [FONT_FAMILY.Bold]: DMSans_700Bold,
  [FONT_FAMILY.Regular]: DMSans_400Regular,
  [FONT_FAMILY.Light]: DMSans_300Light,
  [FONT_FAMILY.Medium]: DMSans_500Medium,
};

// DM Sans has no Arabic letters and a weight is chosen by face name, so Arabic text
// in DM Sans would fall back to one regular system face.
export const ARABIC_FACES: Faces = {
  [FONT_FAMILY.Black]: NotoSansArabic_900Black,
  [FONT_FAMILY.Bold]: NotoSansArabic_700Bold,
  [FONT_FAMILY.Regular]: NotoSansArabic_400Regular,
  [FONT_FAMILY.Light]: NotoSansArabic_300Light,
  [FONT_FAMILY.Medium]: NotoSansArabic_500Medium,
};

/** The faces registered under the five names: Arabic ones in Arabic (right-to-left) layout. */
export const appFonts: Faces = isRTL() ? ARABIC_FACES : LATIN_FACES;
