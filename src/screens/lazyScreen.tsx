import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyScreen = ComponentType<object> & {
  /** Starts fetching the screen's code ahead of its first opening. */
  preload(): void;
};

/** Waits between tries of a screen's code that did not come: doubling, at most 8 s. */
export const RETRY_MS = { first: 1000, max: 8000 } as const;

const frame = () => <View style={styles.frame} />;

// Drawn through a function, so that a new try draws the screen made for it.
type RetryProps = { onRetry: () => void; children: () => ReactNode };

/**
 * Holds the empty frame when the code could not be fetched (a weak signal on a first
 * visit) and asks for it again after a while, instead of taking the whole app down.
 */
class RetryOnFailure extends Component<RetryProps, { failed: boolean; wait: number }> {
  state = { failed: false, wait: RETRY_MS.first };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.timer = setTimeout(() => {
      this.props.onRetry();
      this.setState(({ wait }) => ({ failed: false, wait: Math.min(wait * 2, RETRY_MS.max) }));
    }, this.state.wait);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    return this.state.failed ? frame() : this.props.children();
  }
}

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
  // A lazy component keeps a failure for good: a new one is made for each new try.
  let Screen = lazy(start);
  const retry = () => {
    loading = null;
    Screen = lazy(start);
  };
  function LazyScreenFrame(props: object) {
    return (
      <RetryOnFailure onRetry={retry}>
        {() => (
          <Suspense fallback={frame()}>
            <Screen {...props} />
          </Suspense>
        )}
      </RetryOnFailure>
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
