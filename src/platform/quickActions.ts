import * as ExpoQuickActions from 'expo-quick-actions';

import { nativeQuickActions } from './quickActions.shared';

// Android takes its shortcuts from the app at run time, so they follow the app's language.
const quickActions = nativeQuickActions(async (actions) => {
  try {
    await ExpoQuickActions.setItems(
      actions.map(({ id, title }) => ({ id, title, icon: 'shortcut_next_match' })),
    );
  } catch {
    // A launcher without shortcuts: the app works the same without them.
  }
});

export const { offer: offerQuickActions, startingAction, onAction: onQuickAction } = quickActions;
