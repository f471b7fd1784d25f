import { nativeQuickActions } from './quickActions.shared';

// iOS reads the action from Info.plist (app.config.ts), titled in the phone's language, and
// shows it before the first start; a run-time copy would stand beside it twice.
const quickActions = nativeQuickActions(async () => undefined);

export const { offer: offerQuickActions, startingAction, onAction: onQuickAction } = quickActions;
