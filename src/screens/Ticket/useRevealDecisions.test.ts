/*
 * Checks that the decision to show a ticket's code is taken once per card and then kept. The times
 * sit right at the edge of the reveal period, so one second changes the answer. The hook reads the
 * shared `appStore`, which the tests change directly between calls.
 */
import { renderHook } from '@testing-library/react-native';

import type { OrderRecord, TicketRecord } from '../../api/records';
import { appStore } from '../../stores';
import { useRevealDecisions } from './useRevealDecisions';

const START = 1_800_000_000;
const LEAD = 43_200;
/**
 * The lead is 43,200 seconds, or 12 hours. One second past START - LEAD the code is expected to
 * show; at exactly that moment, as in `early`, it is still hidden.
 */
const due: OrderRecord = { _id: 'o1', current_time: START - LEAD + 1, event: { _id: 'e1' } };
const early: OrderRecord = { ...due, current_time: START - LEAD };
const ticket = (id?: string): TicketRecord => ({ _id: id, checkin_starts_at: START });

// The store outlives a single test, so the fields changed here are put back before the next one.
beforeEach(() => {
  appStore.setDidApiFailed(false);
  appStore.setEventsCheckInStartsAt({});
  appStore.setOrdersAnsweredAt(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the pager decides each card once', () => {
  it('by the reveal rule over the store, online and offline', () => {
    const online = renderHook(() => useRevealDecisions(due)).result.current;
    expect([online(ticket('a'), 0), online(ticket('b'), 1)]).toEqual([true, true]);

    // Offline the phone's clock meets the check-in entry of the event.
    appStore.setDidApiFailed(true);
    appStore.setEventsCheckInStartsAt({ e1: START });
    jest.spyOn(Date, 'now').mockReturnValue((START - LEAD) * 1000);
    // A new mount starts with no decisions, so ticket a, shown online above, is decided afresh.
    // The mocked clock stands exactly at the edge, hence false.
    const offline = renderHook(() => useRevealDecisions(due)).result.current;
    expect(offline(ticket('a'), 0)).toBe(false);
  });

  it('keeps a decision for the screen’s life, whatever the store and the order say later', () => {
    const { result, rerender } = renderHook(
      ({ order }: { order: OrderRecord }) => useRevealDecisions(order),
      {
        initialProps: { order: early },
      },
    );
    expect(result.current(ticket('a'), 0)).toBe(false);
    // Without an id the card is remembered by its position, here as "#1", so the later call must
    // pass the same index.
    expect(result.current(ticket(), 1)).toBe(false);

    appStore.setDidApiFailed(true);
    appStore.setEventsCheckInStartsAt({ e1: START });
    jest.spyOn(Date, 'now').mockReturnValue(START * 1000);
    // The order, the store and the clock would now all allow the code, so a false below can only
    // come from the remembered decision.
    rerender({ order: due });
    // Cards already decided keep their answer; a card drawn for the first time decides now.
    expect(result.current(ticket('a'), 0)).toBe(false);
    expect(result.current(ticket(), 1)).toBe(false);
    expect(result.current(ticket('c'), 2)).toBe(true);
  });
});
