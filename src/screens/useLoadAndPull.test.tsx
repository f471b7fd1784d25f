/*
 * Drives the hook mostly with loads that the test ends by hand, so a first load and a pull can
 * overlap and finish in a chosen order. `heldLoad` records the `show` and `end` of each call; the
 * tests use them inside `act`, then read the busy flags, the value and the toasts. The toast is
 * mocked for the whole file and its calls are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as Toasts from '../components/Toasts';
import { useLoadAndPull, type Load, type LoadOutcome } from './useLoadAndPull';

type Pending = { first: boolean; show: (value: string) => void; end: (o: LoadOutcome) => void };

/** A load whose calls wait until the test ends them, in any order. */
function heldLoad() {
  const calls: Pending[] = [];
  const load: Load<string> = (show, first) =>
    new Promise((end) => {
      // Kept in starting order: index 0 is the load begun on mount, index 1 the first pull.
      calls.push({ first, show, end });
    });
  return { calls, load };
}

const toast = jest.spyOn(Toasts, 'showFailureToast').mockImplementation(() => undefined);
beforeEach(() => toast.mockClear());

describe('useLoadAndPull', () => {
  it('ends each busy flag with its own load, and a pull that ends last decides', async () => {
    const { calls, load } = heldLoad();
    const { result } = renderHook(() => useLoadAndPull('stored', load));
    expect(result.current).toMatchObject({ value: 'stored', firstRunning: true });

    act(() => result.current.refresh());
    expect(calls.map((c) => c.first)).toEqual([true, false]);
    expect(result.current.refreshing).toBe(true);

    // Shown before the load has finished (storing), then the pull ends first.
    await act(async () => calls[0].show('first answer'));
    expect(result.current).toMatchObject({ value: 'first answer', firstRunning: true });
    await act(async () => {
      calls[1].show('pulled');
      calls[1].end({ failed: false });
    });
    expect(result.current).toMatchObject({ refreshing: false, firstRunning: true });
    await act(async () => calls[0].end({ failed: true, toast: 'Network Error' }));
    // The first load ends without showing anything more, so the pulled value stays, while `failed`
    // follows the load that ended last.
    expect(result.current).toMatchObject({ value: 'pulled', firstRunning: false, failed: true });
    expect(toast.mock.calls).toEqual([['Network Error']]);
  });

  it('ends the busy flag of a load that throws, as failed', async () => {
    const { result } = renderHook(() =>
      useLoadAndPull('stored', () => Promise.reject(new Error('unreadable'))),
    );
    // Lets the rejection reach the hook's catch and its state updates apply before the check.
    await act(async () => {});
    expect(result.current).toMatchObject({ value: 'stored', firstRunning: false, failed: true });
  });

  it('changes nothing and tells nothing once the screen has gone', async () => {
    const { calls, load } = heldLoad();
    const { result, unmount } = renderHook(() => useLoadAndPull('stored', load));
    unmount();
    await act(async () => {
      calls[0].show('late');
      calls[0].end({ failed: true, toast: 'Network Error' });
    });
    expect(result.current.value).toBe('stored');
    expect(toast).not.toHaveBeenCalled();
  });
});
