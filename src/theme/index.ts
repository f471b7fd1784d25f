export { TEXT_ALIGN } from '../platform/textAlign';
export { MIN_TOUCH_TARGET, scale, verticalScale } from './scaling';
export {
  darkAppTheme,
  defaultAppTheme,
  faintPrimary,
  type AppColors,
  type AppTheme,
} from './themes';
export { FONT_FAMILY, typography } from './typography';
export { useAppTheme } from './useAppTheme';
