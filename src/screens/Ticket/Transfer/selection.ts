import { ticketIdOf, type TicketRecord } from '../../../api/records';

// The selection's rules: which tickets are picked, in the order they were picked.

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

export function holds(list: readonly TicketRecord[], id: string | undefined): boolean {
  return list.some((entry) => ticketIdOf(entry) === id);
}

export function selectionReducer(state: SelectionState, action: SelectionAction): SelectionState {
  switch (action.type) {
    case 'mode':
      return { ...state, selectionMode: action.on, selected: [] };
    case 'toggle': {
      const id = ticketIdOf(action.ticket);
      const selected = holds(state.selected, id)
        ? state.selected.filter((entry) => ticketIdOf(entry) !== id)
        : [...state.selected, action.ticket];
      return { ...state, selectionMode: true, selected };
    }
    case 'receive': {
      const id = ticketIdOf(action.ticket);
      if (id === undefined || id === state.lastReceivedId || !action.ticket) return state;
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

/** The list without the removed ticket; the others keep their order. */
export function withoutTicket(
  list: readonly TicketRecord[],
  removed: TicketRecord,
): TicketRecord[] {
  const id = ticketIdOf(removed);
  return list.filter((ticket) => ticketIdOf(ticket) !== id);
}
