import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { comesToFront } from '../helpers/foreground';
import { refreshCues } from '../platform/refreshCues';

/**
 * Asks again when the app comes back to the front and when the network comes back, so a
 * screen that showed a stored copy does not wait for a pull (the web has none) or a reload.
 * A load that is running already is left to end.
 */
export function useAskAgainOnReturn(refresh: () => void, busy: boolean): void {
  const state = useRef({ refresh, busy });
  useEffect(() => {
    state.current = { refresh, busy };
  });
  useEffect(() => {
    const again = () => {
      if (!state.current.busy) state.current.refresh();
    };
    let last: string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (comesToFront(last, next)) again();
      last = next;
    });
    const stop = refreshCues.onBackOnline(again);
    return () => {
      subscription.remove();
      stop();
    };
  }, []);
}
