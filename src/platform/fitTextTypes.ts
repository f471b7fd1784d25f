import type { TextProps } from 'react-native';

export type FitTextProps = Omit<
  TextProps,
  'numberOfLines' | 'adjustsFontSizeToFit' | 'children'
> & {
  /** The text is made smaller until it fits in this many lines of its width. */
  numberOfLines: number;
  children: string;
  /** Smallest size as a fraction of the style's size; the phones' own default when absent. */
  minimumFontScale?: number;
};
