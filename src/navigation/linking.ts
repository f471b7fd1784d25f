import type { LinkingOptions } from '@react-navigation/native';

import type { InitialRouteName, RootStackParamList } from './routes';

// The phones keep no address history; the stack alone is the history there.
export function buildLinking(
  _firstRoute: InitialRouteName,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
