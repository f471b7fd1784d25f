/*
 * Replays app-state changes through a mocked `AppState.addEventListener` and counts how often the
 * hook calls its refresh. `go` hands a state to the listeners captured so far, so
 * `captureAppState` has to run before `renderHook`, which subscribes on mount.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAskAgainOnReturn } from './useAskAgainOnReturn';

function captureAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  return { go: (state: AppStateStatus) => listeners.forEach((l) => l(state)), spy };
}

describe('asking again when the app comes back', () => {
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'inactive'], 0],
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'inactive', 'active'], 2],
  ] as const)('after %j asks %i times', (states, asks) => {
    const { go, spy } = captureAppState();
    const refresh = jest.fn();
    renderHook(() => useAskAgainOnReturn(refresh, false));
    states.forEach(go);
    expect(refresh).toHaveBeenCalledTimes(asks);
    spy.mockRestore();
  });

  it('leaves a running load to end, and asks once it has', () => {
    const { go, spy } = captureAppState();
    const refresh = jest.fn();
    const { rerender } = renderHook(
      ({ busy }: { busy: boolean }) => useAskAgainOnReturn(refresh, busy),
      {
        initialProps: { busy: true },
      },
    );
    go('background');
    go('active');
    expect(refresh).not.toHaveBeenCalled();
    // The hook reads `busy` through a ref, so the listener registered at mount sees the new value
    // without subscribing again. The return made while busy was not queued: the single call
    // counted below comes from the second trip to the background.
    rerender({ busy: false });
    go('background');
    go('active');
    expect(refresh).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
