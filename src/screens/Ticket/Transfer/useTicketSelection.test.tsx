/*
 * Pins how finely the selection store notifies its readers. Hooks reading one row or the whole
 * list are rendered separately and their draws counted while actions pass through one shared
 * store. A second test subscribes to the store directly and checks that an action leaving the
 * state unchanged calls no listener.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TicketRecord } from '../../../api/records';
import { createSelectionStore, useIsSelected, useSelected } from './useTicketSelection';
import { initialSelection } from './selection';

const [a, b] = ['a', 'b'].map((id): TicketRecord => ({ _id: id }));

/**
 * The counter sits in the render callback, so even a redraw returning the same value is counted.
 */
function watched<T>(read: () => T) {
  let draws = 0;
  const hook = renderHook(() => {
    draws += 1;
    return read();
  });
  return { hook, draws: () => draws };
}

describe('the selection store', () => {
  it('redraws a row only when its own selected state changes, and the list on every change', () => {
    const store = createSelectionStore(initialSelection(a));
    const rowA = watched(() => useIsSelected(store, a));
    const rowB = watched(() => useIsSelected(store, b));
    const list = watched(() => useSelected(store));
    expect([rowA.hook.result.current, rowB.hook.result.current]).toEqual([true, false]);

    act(() => store.dispatch({ type: 'toggle', ticket: b }));
    expect(rowB.hook.result.current).toBe(true);
    // Picking b flips only row B's answer, so A keeps its single first draw.
    expect([rowA.draws(), rowB.draws(), list.draws()]).toEqual([1, 2, 2]);
    expect(list.hook.result.current.map((t) => t._id)).toEqual(['a', 'b']);

    act(() => store.dispatch({ type: 'toggle', ticket: a }));
    expect([rowA.draws(), rowB.draws(), list.draws()]).toEqual([2, 2, 3]);
    expect(list.hook.result.current.map((t) => t._id)).toEqual(['b']);
  });

  it('tells no one when an action changes nothing, such as a ticket received twice', () => {
    const store = createSelectionStore(initialSelection(a));
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'receive', ticket: a });
    expect(listener).not.toHaveBeenCalled();
    // Leaving selection mode also empties the selection, yet one dispatch means one call.
    store.dispatch({ type: 'mode', on: false });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ selectionMode: false, selected: [] });
  });
});
