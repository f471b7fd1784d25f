import { Dimensions, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native/pure';

/**
 * Tells every scroller drawn that it has been laid out at the window's size, as a phone
 * does after the first frame: the test renderer lays nothing out, and a recycling list
 * mounts no row before it knows its own size.
 */
export async function layOutLists(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  await act(async () => {
    for (const scroller of screen.UNSAFE_queryAllByType(ScrollView)) {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    }
  });
}
