import { useEffect, useMemo, useState } from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { currentLanguage } from '../localisation/language';
import { AlertDialog } from '../components/AlertDialog';
import { AlertHost } from '../platform/AlertHost';
import type { AlertDialogProps } from '../platform/types';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { hideSplash } from '../platform/splash';
import { useStores } from '../stores';
import { darkAppTheme, defaultAppTheme } from '../theme';
import { AppNavigator } from './AppNavigator';
import { buildLinking } from './linking';
import { offerHomeScreenActions } from './homeScreenActions';
import { documentTitleOf } from './documentTitle';
import { isMountedRef, navigationRef } from './NavigationService';
import { preloadSignin } from './routeTable';
import type { InitialRouteName } from './routes';
import { takeFirstRoute } from './startup';

const DOCUMENT_TITLE = { formatter: documentTitleOf };

// The dialog's module is read when the first alert opens, not to draw the first screen.
const InPageDialog = (props: AlertDialogProps) => <AlertDialog {...props} />;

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
      // Home's first answer is on its way while fonts, texts and the first screen come.
      const route = await takeFirstRoute(stores);
      await ready.catch(() => undefined);
      if (!live) return;
      setDocumentLanguage(currentLanguage());
      setInitialRoute(route);
    })();
    return () => {
      live = false;
      isMountedRef.current = false;
    };
  }, [stores, ready]);

  // Hide the splash only once the first route has been drawn beneath it.
  useEffect(() => {
    if (!initialRoute) return undefined;
    void hideSplash();
    void offerHomeScreenActions();
    if (initialRoute !== 'OnBoarding') return undefined;
    // Signed out, the sign-in sheet comes next: its code is fetched once the first
    // screen is up, so the sheet opens without a wait.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preloadSignin, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preloadSignin);
    return () => cancelIdleCallback(idle);
  }, [initialRoute]);

  // Made with the first route: it decides what an address may reopen.
  const linking = useMemo(
    () =>
      initialRoute
        ? buildLinking(initialRoute, () =>
            stores.userStore.isAuthenticated ? 'Home' : 'OnBoarding',
          )
        : undefined,
    [initialRoute, stores],
  );

  // Drawn once the first route is known, so the first history entry is that route's.
  if (!initialRoute) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? darkAppTheme : defaultAppTheme}
      documentTitle={DOCUMENT_TITLE}
      linking={linking}
    >
      <StatusBar
        barStyle={dark ? 'light-content' : 'dark-content'}
        animated
        translucent
        backgroundColor="transparent"
      />
      <AppNavigator initialRouteName={initialRoute} />
      {/* Inside the container: the in-page alerts take the active theme. */}
      <AlertHost Dialog={InPageDialog} />
    </NavigationContainer>
  );
});
