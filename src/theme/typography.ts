/*
 * Builds the app's shared text styles from a fixed set of font faces. Each table entry scales its
 * own font size and any line height, then textStyle adds the spacing and alignment common to all.
 */
import type { TextStyle } from 'react-native';

import { TEXT_ALIGN } from '../platform/textAlign';
import { scale, verticalScale } from './scaling';

/**
 * Regular maps to the Book face, so use these keys rather than building a face name from the
 * weight.
 */
export const FONT_FAMILY = {
  Black: 'CircularStd-Black',
  Bold: 'CircularStd-Bold',
  Regular: 'CircularStd-Book',
  Light: 'CircularStd-Light',
  Medium: 'CircularStd-Medium',
} as const;

export type FontWeightName = keyof typeof FONT_FAMILY;
export type FontFace = (typeof FONT_FAMILY)[FontWeightName];

export type TextStyleName =
  'largeTitle' | 'title1' | 'title2' | 'subTitle1' | 'subTitle2' | 'small' | 'caption';

/**
 * Expects sizes already scaled; only the letter spacing is scaled here.
 */
function textStyle(face: FontFace, fontSize: number, lineHeight?: number): TextStyle {
  const style: TextStyle = {
    fontFamily: face,
    fontSize,
    letterSpacing: scale(-0.4),
    textAlign: TEXT_ALIGN.start,
  };
  // Without a line height, as in subTitle1, the key stays absent, so spreading the style cannot
  // overwrite an earlier lineHeight with undefined.
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}

// Built once at load: these depend on the window size only. Screens copy and override.
export const typography: Readonly<Record<TextStyleName, Readonly<TextStyle>>> = {
  largeTitle: textStyle(FONT_FAMILY.Black, scale(32), verticalScale(40)),
  title1: textStyle(FONT_FAMILY.Bold, scale(24), verticalScale(25)),
  title2: textStyle(FONT_FAMILY.Bold, scale(20), verticalScale(25)),
  subTitle1: textStyle(FONT_FAMILY.Regular, scale(17)),
  subTitle2: textStyle(FONT_FAMILY.Regular, scale(15), verticalScale(19)),
  small: textStyle(FONT_FAMILY.Regular, scale(11), verticalScale(22)),
  caption: textStyle(FONT_FAMILY.Regular, scale(13), verticalScale(18)),
};
