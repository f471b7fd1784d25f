import { QUICK_ACTIONS } from '../config/appLink';
import { appText } from '../localisation/appTexts';
import { offerQuickActions } from '../platform/quickActions';

/** Puts the home-screen actions on the icon in the app's language, where the phone takes them. */
export function offerHomeScreenActions(): Promise<void> {
  return offerQuickActions(QUICK_ACTIONS.map(({ id }) => ({ id, title: appText('nextMatch') })));
}
