import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useConcealed } from '../platform/inert';

type Props = {
  /** While true, nothing inside can be focused or read out. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A view that is out of reach of the keyboard and screen readers while hidden. */
export function ConcealedView({ hidden, style, testID, children }: Props) {
  const { ref, props } = useConcealed(hidden);
  return (
    <View ref={ref} style={style} testID={testID} {...props}>
      {children}
    </View>
  );
}
