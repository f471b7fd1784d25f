export { TEXT_ALIGN } from '../platform/textAlign';
export { appFonts } from './fonts';
export { moderateScale, scale, verticalScale } from './scaling';
export {
  darkAppTheme,
  defaultAppTheme,
  faintPrimary,
  type AppColors,
  type AppTheme,
} from './themes';
export {
  FONT_FAMILY,
  typography,
  type FontFace,
  type FontWeightName,
  type TextStyleName,
} from './typography';
export { useAppTheme } from './useAppTheme';
