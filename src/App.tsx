/*
 * Builds the app's root component and runs the update check around it. `createApp` wraps `MainApp`
 * in the gesture, safe-area and store providers; `MainApp` shows navigation and toasts, and adds
 * an overlay while an update downloads. `ready` is only passed on to `NavigationRoot`, not awaited
 * here.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from './navigation/NavigationRoot';
import { ToastHost } from './components/Toasts';
import { UpdateOverlay } from './navigation/UpdateOverlay';
import { shouldSyncOnChange } from './navigation/startup';
import { rootDirectionProps } from './platform/rootDirection';
import type { UpdateStatus } from './platform/types';
import { syncUpdates } from './platform/updates';
import { storesContext, appStore, userStore } from './stores';

type Props = { ready: Promise<unknown> };

/** The update shell: navigation root, update overlay and toast host. */
export function MainApp({ ready }: Props) {
  const [updating, setUpdating] = useState(false);

  useEffect(() => {
    const onStatus = (status: UpdateStatus) => {
      // A status named in neither branch leaves the overlay as it is.
      if (status === 'downloading') setUpdating(true);
      // Anything after a download but an install (failure, nothing new) also lowers it.
      else if (status === 'installing' || status === 'failed' || status === 'up-to-date') {
        setUpdating(false);
      }
    };
    void syncUpdates(onStatus);
    let last: string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Compared before `last` moves on, so the check sees the state being left as well as the one
      // entered.
      if (shouldSyncOnChange(last, next)) void syncUpdates(onStatus);
      last = next;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill} {...rootDirectionProps}>
      <NavigationRoot ready={ready} />
      {updating ? <UpdateOverlay /> : null}
      <ToastHost />
    </View>
  );
}

/**
 * Call it once, outside rendering: each call returns a new component type, which React would mount
 * afresh, losing state. `stores` is made out here so the context value stays the same object
 * between renders.
 */
export function createApp(ready: Promise<unknown>) {
  const stores = { userStore, appStore };
  return function App() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <storesContext.Provider value={stores}>
            <MainApp ready={ready} />
          </storesContext.Provider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
