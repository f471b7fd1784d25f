import { useLayoutEffect } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from '../navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();
const Nothing = () => null;

export type RouteHook<T> = {
  /** What the hook returned at its latest render. */
  current: () => T;
  /** The stack's route names, bottom first, after the latest navigation. */
  routeNames: () => string[];
};

/**
 * Runs a screen's hook as the first route of a real stack, with empty screens for the
 * routes it may lead to, and follows where it navigates.
 */
export function renderRouteHook<T>(
  useHook: () => T,
  route: RouteName,
  { params, leadsTo }: { params?: object; leadsTo: RouteName[] },
): RouteHook<T> {
  const seen: { latest?: T; routes: string[] } = { routes: [] };
  function Probe() {
    const value = useHook();
    // Kept after each render commits, as the screen would see it.
    useLayoutEffect(() => {
      seen.latest = value;
    });
    return null;
  }
  render(
    <NavigationContainer
      onStateChange={(state) => {
        seen.routes = state?.routes.map((r) => r.name) ?? [];
      }}
    >
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen name={route} component={Probe} initialParams={params as never} />
        {leadsTo.map((name) => (
          <Stack.Screen key={name} name={name} component={Nothing} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { current: () => seen.latest as T, routeNames: () => seen.routes };
}
