/*
 * Runs the picking rules directly on plain state, with no component or store involved. In the
 * longer cases each returned state feeds the next action, so the order of steps matters: the last
 * received id carries over and decides whether a later receive counts as new. A second group
 * checks taking one ticket out of a list.
 */
import type { TicketRecord } from '../../../api/records';
import {
  initialSelection,
  selectionReducer,
  type SelectionState,
  withoutTicket,
} from './selection';

describe('ticket selection', () => {
  const a: TicketRecord = { _id: 'a' };
  const b: TicketRecord = { _id: 'b' };
  const c: TicketRecord = { _id: 'c' };
  const ids = (state: SelectionState) => state.selected.map((t) => t._id);

  it('starts with the ticket to pre-select, or with nothing', () => {
    expect(initialSelection(a)).toMatchObject({ selectionMode: true, selected: [a] });
    expect(initialSelection(undefined)).toMatchObject({ selectionMode: false, selected: [] });
    // An empty id counts as no id, so the receive step inside `initialSelection` hands back the
    // blank starting state.
    expect(initialSelection({ _id: '' })).toMatchObject({ selectionMode: false, selected: [] });
  });

  it('pre-selects each new ticket received once, keeping the rest of the selection', () => {
    let state = initialSelection(a);
    state = selectionReducer(state, { type: 'receive', ticket: a });
    expect(ids(state)).toEqual(['a']);
    state = selectionReducer(state, { type: 'toggle', ticket: c });
    state = selectionReducer(state, { type: 'receive', ticket: b });
    expect(ids(state)).toEqual(['a', 'c', 'b']);
    // Unpicked, then the same ticket received again: not a new one.
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    // Toggling leaves `lastReceivedId` at 'b', so this receive returns the state untouched and the
    // unpicked ticket stays out.
    state = selectionReducer(state, { type: 'receive', ticket: b });
    expect(ids(state)).toEqual(['a', 'c']);
    // Already selected: not listed twice.
    state = selectionReducer(state, { type: 'receive', ticket: c });
    // 'c' was toggled in, not received, so it passes the last-received test; the lookup in the
    // list is what prevents a second entry.
    expect(ids(state)).toEqual(['a', 'c']);
  });

  it('turns selection mode on from a send icon, and cancel empties the selection', () => {
    let state = initialSelection(undefined);
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    expect(state).toMatchObject({ selectionMode: true, selected: [b] });
    state = selectionReducer(state, { type: 'toggle', ticket: b });
    // Unpicking the last ticket keeps the mode on; it takes a mode action to turn it off.
    expect(state).toMatchObject({ selectionMode: true, selected: [] });
    state = selectionReducer(state, { type: 'toggle', ticket: a });
    state = selectionReducer(state, { type: 'mode', on: false });
    expect(state).toMatchObject({ selectionMode: false, selected: [] });
    state = selectionReducer(state, { type: 'mode', on: true });
    expect(state).toMatchObject({ selectionMode: true, selected: [] });
  });
});

describe('review list', () => {
  const a: TicketRecord = { _id: 'a' };
  const b: TicketRecord = { _id: 'b' };
  const c: TicketRecord = { _id: 'c' };

  it('drops the removed ticket and keeps the others in their order', () => {
    // The removed ticket is a fresh object, so this passes only when tickets are matched by id and
    // not by reference.
    expect(withoutTicket([a, b, c], { _id: 'b' })).toEqual([a, c]);
  });

  it('leaves the list as it was when the ticket is not in it', () => {
    expect(withoutTicket([a, c], b)).toEqual([a, c]);
  });
});
