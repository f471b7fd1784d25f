/*
 * Checks a screen whose code is loaded on demand, using a loader whose promises the tests settle
 * by hand. The cases follow the loading from an empty frame to the drawn screen, through preloads,
 * a failed preload and failures while the screen is open. Counting the loader's calls shows
 * whether a request was shared or made again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, RETRY_MS } from './lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** A loader whose promise the test settles. */
function deferredLoader() {
  // One entry is added per load call, in order, so `calls[1]` settles the second attempt.
  const calls: { resolve: (c: typeof Loaded) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('holds an empty frame until the code has come, then draws the screen', async () => {
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.queryByText('loaded screen')).toBeNull();
    // The async `act` lets the promise callbacks and the resulting render finish before the next
    // check.
    await act(async () => calls[0].resolve(Loaded));
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });

  it('fetches once for a preload and the opening that follows', async () => {
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    render(<Screen />);
    await act(async () => calls[0].resolve(Loaded));
    // Two preloads and one opening share a single pending request.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });

  it('tries again on opening when a preload failed', async () => {
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => calls[0].reject(new Error('offline')));
    // The failed preload must not be remembered: opening the screen starts a second load, which
    // `calls[1]` then settles.
    render(<Screen />);
    await act(async () => calls[1].resolve(Loaded));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });

  it('keeps its frame when the code cannot be fetched on opening, and tries again later', async () => {
    // Fake timers go in before the render, so that the retry timer is set on the clock the test
    // moves.
    jest.useFakeTimers();
    // Errors logged during the deliberate failures are kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { load, calls } = deferredLoader();
      const Screen = lazyScreen(load);
      render(<Screen />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.queryByText('loaded screen')).toBeNull();
      await act(async () => jest.advanceTimersByTime(RETRY_MS.first));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].reject(new Error('still offline')));
      // Waits longer before the third try.
      await act(async () => jest.advanceTimersByTime(RETRY_MS.first));
      // One first-length wait is not enough after the second failure, but two are, so the second
      // delay is longer than the first and at most twice as long.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(RETRY_MS.first));
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => calls[2].resolve(Loaded));
      expect(screen.getByText('loaded screen')).toBeTruthy();
    } finally {
      // Real timers and the console come back even when an expectation throws, so that later tests
      // are not affected.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
