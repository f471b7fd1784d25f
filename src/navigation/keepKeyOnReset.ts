import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * A reset of the stack keeps the stack's key, so that the browser history sees the same
 * navigator with fewer routes and goes back over the entries of the removed screens instead
 * of keeping them reachable by its back action.
 */
export function keepKeyOnReset<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || next === null || !('routes' in next)) return next;
      const full =
        next.stale === false ? (next as State) : original.getRehydratedState(next, options);
      return { ...full, key: state.key };
    },
  };
}
