import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The phones keep no address history; the stack alone is the history there.
export function buildLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
