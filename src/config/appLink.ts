// In JSON, so that app.config.ts reads the same scheme and actions as the app.
import appLink from './appLink.json';

/** The phones' own address scheme: "kavotickets://next" opens the next match. */
export const APP_LINK_PREFIX = `${appLink.scheme}://`;

/**
 * The home-screen actions, by id, and the address each opens. On iOS the title is the key
 * of the phone-language titles in the locale files.
 */
export const QUICK_ACTIONS: readonly { id: string; path: string; title: string }[] =
  appLink.quickActions;
