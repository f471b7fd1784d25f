/*
 * Keeps which tickets are picked in a list and whether the list is in selection mode. Taps, mode
 * changes and a ticket passed in from outside all go through one pure reducer. The hook starts
 * from the passed ticket and sends it again in an effect whenever it changes; the remembered id
 * keeps the same ticket from being added twice.
 */
import { useCallback, useEffect, useReducer } from 'react';

import type { TicketRecord } from '../../api/records';
import { readFilledText } from '../../api/records';

export type SelectionState = {
  selectionMode: boolean;
  /** In the order picked: the order the tickets travel on in. */
  selected: TicketRecord[];
  /** Id of the last `selectedTicket` parameter received, to tell a new one apart. */
  lastReceivedId: string | undefined;
};

export type SelectionAction =
  | { type: 'mode'; on: boolean }
  | { type: 'toggle'; ticket: TicketRecord }
  | { type: 'receive'; ticket: TicketRecord | null | undefined };

/**
 * Tickets are compared by id, not by object, so a reloaded record still matches the one picked
 * earlier.
 */
const idOf = (ticket: TicketRecord | null | undefined) => readFilledText(ticket?._id);

function holds(list: readonly TicketRecord[], id: string | undefined): boolean {
  return list.some((entry) => idOf(entry) === id);
}

export function selectionReducer(state: SelectionState, action: SelectionAction): SelectionState {
  switch (action.type) {
    case 'mode':
      // Switching the mode on or off empties the list. `lastReceivedId` survives, so a parameter
      // already handled does not select its ticket again.
      return { ...state, selectionMode: action.on, selected: [] };
    case 'toggle': {
      const id = idOf(action.ticket);
      // Picking again moves a ticket to the end: with A and B selected, toggling A twice gives B,
      // A. Removing the last ticket leaves selection mode on.
      const selected = holds(state.selected, id)
        ? state.selected.filter((entry) => idOf(entry) !== id)
        : [...state.selected, action.ticket];
      return { ...state, selectionMode: true, selected };
    }
    case 'receive': {
      const id = idOf(action.ticket);
      // Returning the same state object lets React skip the update. This covers the effect's first
      // run, which repeats the ticket already taken in by `initialSelection`.
      if (id === undefined || id === state.lastReceivedId || !action.ticket) return state;
      // A ticket the user has already picked keeps its place in the order.
      const selected = holds(state.selected, id)
        ? state.selected
        : [...state.selected, action.ticket];
      return { selectionMode: true, selected, lastReceivedId: id };
    }
  }
}

export function initialSelection(ticket: TicketRecord | null | undefined): SelectionState {
  return selectionReducer(
    { selectionMode: false, selected: [], lastReceivedId: undefined },
    { type: 'receive', ticket },
  );
}

/** Selection mode and list, pre-selecting each new `selectedTicket` that arrives. */
export function useTicketSelection(selectedTicket: TicketRecord | null | undefined) {
  const [state, dispatch] = useReducer(selectionReducer, selectedTicket, initialSelection);

  useEffect(() => {
    dispatch({ type: 'receive', ticket: selectedTicket });
  }, [selectedTicket]);

  const setSelectionMode = useCallback((on: boolean) => dispatch({ type: 'mode', on }), []);
  const toggle = useCallback((ticket: TicketRecord) => dispatch({ type: 'toggle', ticket }), []);
  // The callback changes identity with the list, so memoized rows that receive it redraw after a
  // selection change.
  const isSelected = useCallback(
    (ticket: TicketRecord) => holds(state.selected, idOf(ticket)),
    [state.selected],
  );

  return { ...state, setSelectionMode, toggle, isSelected };
}
