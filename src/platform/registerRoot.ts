import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

export const APP_NAME = 'KAVOTickets';

export function registerRoot(component: ComponentType<object>): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  // Expo's native host (Expo Go, development builds) opens the component named "main".
  registerRootComponent(component);
}
