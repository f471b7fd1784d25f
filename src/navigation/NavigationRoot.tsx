import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { AlertHost } from '../platform/AlertHost';
import { hideSplash } from '../platform/splash';
import { useStores } from '../stores';
import { darkAppTheme, defaultAppTheme } from '../theme';
import { AppNavigator } from './AppNavigator';
import { isMountedRef, navigationRef } from './NavigationService';
import type { InitialRouteName } from './routes';
import { loadInitialData } from './startup';

type Props = {
  /** Resolves when fonts and texts are ready; the splash stays up until then. */
  ready: Promise<unknown>;
};

export const NavigationRoot = observer(function NavigationRoot({ ready }: Props) {
  const stores = useStores();
  const [initialRoute, setInitialRoute] = useState<InitialRouteName | ''>('');
  const dark = stores.appStore.isDarkMode;

  useEffect(() => {
    isMountedRef.current = true;
    let live = true;
    (async () => {
      const route = await loadInitialData(stores);
      await ready.catch(() => undefined);
      if (!live) return;
      setInitialRoute(route);
    })();
    return () => {
      live = false;
      isMountedRef.current = false;
    };
  }, [stores, ready]);

  // Hide the splash only once the first route has been drawn beneath it.
  useEffect(() => {
    if (initialRoute) void hideSplash();
  }, [initialRoute]);

  return (
    <NavigationContainer ref={navigationRef} theme={dark ? darkAppTheme : defaultAppTheme}>
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        animated
        translucent
        backgroundColor="transparent"
      />
      {initialRoute ? <AppNavigator initialRouteName={initialRoute} /> : null}
      {/* Inside the container: the in-page alerts take the active theme. */}
      <AlertHost />
    </NavigationContainer>
  );
});
