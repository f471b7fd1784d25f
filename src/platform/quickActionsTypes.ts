/** An action on the app's icon (a long press on the home screen). */
export type QuickActionItem = { id: string; title: string };

export type QuickActions = {
  /** Puts the app's actions on its icon, where the app sets them at run time. */
  offer(actions: readonly QuickActionItem[]): Promise<void>;
  /** The id of the action that started the app, if one did. */
  startingAction(): string | undefined;
  /** Calls back with the id of each action chosen while the app runs; returns the unsubscribe. */
  onAction(listener: (id: string) => void): () => void;
};
