import { useTheme } from '@react-navigation/native';

import type { AppTheme } from './themes';

/** The active theme; the root hands one of the two app themes to the navigation container. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
