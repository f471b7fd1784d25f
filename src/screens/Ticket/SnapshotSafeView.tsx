import { View, type ViewProps } from 'react-native';

import { useKeepOutOfScreenCaptures } from '../../platform/screenCapture';

/** Holds the access code: on iOS screenshots and recordings leave it out while it shows. */
export function SnapshotSafeView(props: ViewProps) {
  useKeepOutOfScreenCaptures();
  return <View {...props} />;
}
