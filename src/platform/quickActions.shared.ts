import * as ExpoQuickActions from 'expo-quick-actions';

import type { QuickActions } from './quickActionsTypes';

const idOf = (action: ExpoQuickActions.Action | undefined): string | undefined =>
  typeof action?.id === 'string' && action.id !== '' ? action.id : undefined;

/** Reading an action's id only: its other fields are not trusted to name a screen. */
export const nativeQuickActions = (offer: QuickActions['offer']): QuickActions => ({
  offer,
  startingAction: () => idOf(ExpoQuickActions.initial),
  onAction: (listener) => {
    const subscription = ExpoQuickActions.addListener((action) => {
      const id = idOf(action);
      if (id) listener(id);
    });
    return () => subscription.remove();
  },
});
