import type { QuickActions } from './quickActionsTypes';

// The web app's shortcut is in its manifest, and it opens by its address.
const quickActions: QuickActions = {
  offer: async () => undefined,
  startingAction: () => undefined,
  onAction: () => () => undefined,
};

export const { offer: offerQuickActions, startingAction, onAction: onQuickAction } = quickActions;
