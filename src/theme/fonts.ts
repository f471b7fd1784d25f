import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_900Black } from '@expo-google-fonts/dm-sans/900Black';

import { FONT_FAMILY, type FontFace } from './typography';

// The CircularStd files are not ours to ship: DM Sans stands in under the same
// face names, so styles keep naming CircularStd. Per-weight imports keep the
// other thirteen DM Sans files out of the bundle.
export const appFonts: Readonly<Record<FontFace, number>> = {
  [FONT_FAMILY.Black]: DMSans_900Black,
  [FONT_FAMILY.Bold]: DMSans_700Bold,
  [FONT_FAMILY.Regular]: DMSans_400Regular,
  [FONT_FAMILY.Light]: DMSans_300Light,
  [FONT_FAMILY.Medium]: DMSans_500Medium,
};
