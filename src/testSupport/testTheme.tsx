import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { defaultAppTheme, type AppTheme } from '../theme';

/** Provides a theme the way the app root does, for component tests. */
export function ThemeFrame({
  children,
  theme = defaultAppTheme,
}: {
  children: ReactNode;
  theme?: AppTheme;
}) {
  return <NavigationContainer theme={theme}>{children}</NavigationContainer>;
}
