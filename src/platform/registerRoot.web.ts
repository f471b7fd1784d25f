/*
 * Registers the root component and mounts it at once, so the page's `root` element must already
 * exist.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'KAVOTickets';

export function registerRoot(component: ComponentType<object>): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
