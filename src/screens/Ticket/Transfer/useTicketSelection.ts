import { useCallback, useEffect, useReducer } from 'react';

import type { TicketRecord } from '../../../api/records';
import { holds, idOf, initialSelection, selectionReducer } from './transferRules';

/** Selection mode and list, pre-selecting each new `selectedTicket` that arrives. */
export function useTicketSelection(selectedTicket: TicketRecord | null | undefined) {
  const [state, dispatch] = useReducer(selectionReducer, selectedTicket, initialSelection);

  useEffect(() => {
    dispatch({ type: 'receive', ticket: selectedTicket });
  }, [selectedTicket]);

  const setSelectionMode = useCallback((on: boolean) => dispatch({ type: 'mode', on }), []);
  const toggle = useCallback((ticket: TicketRecord) => dispatch({ type: 'toggle', ticket }), []);
  const isSelected = useCallback(
    (ticket: TicketRecord) => holds(state.selected, idOf(ticket)),
    [state.selected],
  );

  return { ...state, setSelectionMode, toggle, isSelected };
}
