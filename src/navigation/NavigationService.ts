/*
 * Lets code without a navigation prop move the stack, through one container ref shared with the
 * navigation root. A call made before the container is ready, or after the root is gone, is
 * dropped and not queued.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True while the navigation root is shown. */
export const isMountedRef: { current: boolean } = { current: false };

/**
 * A route whose parameters may be undefined can be called by name alone; for the others, leaving
 * them out is a type error.
 */
type Args<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

function ready(): boolean {
  return isMountedRef.current && navigationRef.isReady();
}

export function navigate<R extends RouteName>(name: R, ...args: Args<R>): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.navigate({ name, params: args[0] }));
}

/**
 * Unlike navigate, this removes the current route, so going back does not return to it.
 */
export function replace<R extends RouteName>(name: R, ...args: Args<R>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}
