import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { ticketIdOf, type TicketRecord } from '../../../api/records';
import {
  holds,
  initialSelection,
  selectionReducer,
  type SelectionAction,
  type SelectionState,
} from './selection';

/**
 * The selection, held outside React's state: a tap redraws only what reads the part that
 * changed (the row it touched, the counter, the footer), not the whole list.
 */
export type SelectionStore = {
  getState(): SelectionState;
  subscribe(listener: () => void): () => void;
  dispatch(action: SelectionAction): void;
};

export function createSelectionStore(initial: SelectionState): SelectionStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch(action) {
      const next = selectionReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Selection mode and the store of the list, pre-selecting each new `selectedTicket`. */
export function useTicketSelection(selectedTicket: TicketRecord | null | undefined) {
  const [store] = useState(() => createSelectionStore(initialSelection(selectedTicket)));

  useEffect(() => {
    store.dispatch({ type: 'receive', ticket: selectedTicket });
  }, [store, selectedTicket]);

  const selectionMode = useSyncExternalStore(store.subscribe, () => store.getState().selectionMode);
  const setSelectionMode = useCallback(
    (on: boolean) => store.dispatch({ type: 'mode', on }),
    [store],
  );
  const toggle = useCallback(
    (ticket: TicketRecord) => store.dispatch({ type: 'toggle', ticket }),
    [store],
  );

  return { store, selectionMode, setSelectionMode, toggle };
}

/** The selected tickets, in the order picked. */
export function useSelected(store: SelectionStore): readonly TicketRecord[] {
  return useSyncExternalStore(store.subscribe, () => store.getState().selected);
}

/** Whether this ticket is selected: only a change of that answer redraws the caller. */
export function useIsSelected(store: SelectionStore, ticket: TicketRecord): boolean {
  const id = ticketIdOf(ticket);
  return useSyncExternalStore(store.subscribe, () => holds(store.getState().selected, id));
}
