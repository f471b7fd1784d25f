import { Linking } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';

import { APP_LINK_PREFIX, QUICK_ACTIONS } from '../config/appLink';
import { onQuickAction, startingAction } from '../platform/quickActions';
import { SCREENS, sayRefused, stateForAddress } from './addresses';
import type { InitialRouteName, RootStackParamList } from './routes';

/** The app link an action of the home screen opens; an id the app never offered opens none. */
export function linkOfQuickAction(id: string | undefined): string | undefined {
  const action = QUICK_ACTIONS.find((known) => known.id === id);
  return action ? APP_LINK_PREFIX + action.path : undefined;
}

/**
 * The phones keep no address history: the stack alone is the history there. A link of the
 * app's scheme, or a home-screen action, opens its screen over the first route, as an
 * address does on the web; who is signed in is read when the link comes, since a sign-in
 * or a logout may have come since the start.
 */
export function buildLinking(
  firstRoute: InitialRouteName,
  currentFirstRoute: () => InitialRouteName = () => firstRoute,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [APP_LINK_PREFIX],
    config: { screens: SCREENS },
    getStateFromPath: (path) => stateForAddress(path, currentFirstRoute(), sayRefused),
    getInitialURL: async () =>
      linkOfQuickAction(startingAction()) ?? (await Linking.getInitialURL()),
    subscribe: (listener) => {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopActions = onQuickAction((id) => {
        const link = linkOfQuickAction(id);
        if (link) listener(link);
      });
      return () => {
        links.remove();
        stopActions();
      };
    },
  };
}
