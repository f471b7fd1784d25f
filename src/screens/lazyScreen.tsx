import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyScreen = ComponentType<object> & {
  /** Starts fetching the screen's code ahead of its first opening. */
  preload(): void;
};

/**
 * A screen whose code is fetched when it is first opened (the web export puts each
 * `import()` in a file of its own). Until then the card holds an empty frame of the
 * screen's size, so the header and the transition do not jump.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Screen = lazy(start);
  function LazyScreenFrame(props: object) {
    return (
      <Suspense fallback={<View style={styles.frame} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenFrame, {
    preload: () => {
      // A failed fetch is tried again when the screen opens.
      start().catch(() => {
        loading = null;
      });
    },
  });
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
